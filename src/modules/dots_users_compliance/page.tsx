/*
 * Draws the tax details form from a table of rows, with the values held in the controller's form.
 * For every row the page builds one input bound to the form entry of the same key, then wraps it
 * in a labelled field if the row has a label. Continue calls save, which posts the form and moves
 * on to the payout methods, and the button is busy while that request runs.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivLabelledField, OrivTextInput } from '../../core/components/fields/labelled_field';
import { OrivPayoutStepPage } from '../../core/components/layout/payout_step_page';
import { OrivControllerDotsUsersCompliance } from './controller';
import type { TaxField } from './repository';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * The line breaks survive on screen only through the pre-line style of the text that shows them;
 * normal white space would turn them into spaces.
 */
const EXPLANATION = [
  'To comply with 1099-NEC and 1099K tax',
  'forms from the IRS, we are required to',
  'collect additional personal information for',
  'your payment transactions.',
].join('\n');

interface TaxFieldRow {
  field: TaxField;
  hint: string;
  /** Above the field; a field without one continues the one above it. */
  label?: string;
  /**
   * Names the input for screen readers where no visible label does, as for line_2.
   */
  ariaLabel?: string;
  autoComplete?: string;
}

/**
 * Row order is screen order: line_2 has no label, so it must stay right after line_1 to read as
 * part of the address.
 */
const TAX_FIELD_ROWS: readonly TaxFieldRow[] = [
  { label: 'Entity Type', field: 'entity_type', hint: 'individual' },
  { label: 'Social Security Number', field: 'tin', hint: 'x'.repeat(19) },
  {
    label: 'Date of birth (year-month-day)*',
    field: 'dob',
    hint: 'yyyy-mm-dd',
    autoComplete: 'bday',
  },
  { label: 'Address', field: 'line_1', hint: 'Line 1', autoComplete: 'address-line1' },
  { field: 'line_2', hint: 'Line 2', ariaLabel: 'Address Line 2', autoComplete: 'address-line2' },
  { label: 'City', field: 'city', hint: 'City', autoComplete: 'address-level2' },
  { label: 'State', field: 'state', hint: 'State', autoComplete: 'address-level1' },
  {
    label: 'Zip/Postal Code',
    field: 'postcode',
    hint: 'Zip/Postal Code',
    autoComplete: 'postal-code',
  },
  { label: 'Country', field: 'country', hint: 'Country', autoComplete: 'country-name' },
];

/** Tax details. The taxpayer number stays hidden behind dots unless the user shows it. */
export const OrivPageDotsUsersCompliance = observer(function OrivPageDotsUsersCompliance() {
  const controller = useRouteInstance(OrivControllerDotsUsersCompliance);
  return (
    <OrivPayoutStepPage
      heading="Tax Compliance"
      action={{
        label: 'Continue',
        busy: controller.request.running,
        onPress: () => void controller.save(),
      }}
    >
      <Typography sx={{ color: 'text.secondary', fontSize: 14, whiteSpace: 'pre-line' }}>
        {EXPLANATION}
      </Typography>
      {TAX_FIELD_ROWS.map((row) => {
        // Built once for both layouts. secretLabel marks the field as one to mask and names its
        // Show and Hide button; only the tin row passes it.
        const input = (
          <OrivTextInput
            key={row.field}
            name={row.field}
            value={controller.form[row.field]}
            onChange={(value) => controller.setField(row.field, value)}
            hint={row.hint}
            ariaLabel={row.ariaLabel}
            autoComplete={row.autoComplete}
            secretLabel={row.field === 'tin' ? row.label : undefined}
          />
        );
        // Either result is a direct item of the list, which is why the input carries a key too:
        // for line_2 it is returned bare.
        return row.label ? (
          <OrivLabelledField key={row.field} label={row.label} htmlFor={row.field}>
            {input}
          </OrivLabelledField>
        ) : (
          input
        );
      })}
    </OrivPayoutStepPage>
  );
});
