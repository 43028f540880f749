/*
 * Draws the recipient form and leaves its values and its submission to the controller. One helper
 * builds the name, value and change handler for a field, so each input reads and writes the entry
 * of controller.form with the same key. Name and email come from a table of rows, while country
 * code and phone number are laid out by hand because they share one label. Start calls save and is
 * marked busy while the request runs.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  OrivLabelledField,
  OrivTextInput,
  type FieldKeyboard,
} from '../../core/components/fields/labelled_field';
import { OrivPayoutStepPage } from '../../core/components/layout/payout_step_page';
import { OrivControllerDotsUsersAdd } from './controller';
import type { RecipientField } from './repository';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * One labelled input. Its field serves at once as the form key, the input's name, the label's
 * target and the React key.
 */
interface RecipientFieldRow {
  field: RecipientField;
  label: string;
  hint: string;
  keyboard: FieldKeyboard;
  autoComplete: string;
}

const NAME_AND_EMAIL_ROWS: readonly RecipientFieldRow[] = [
  {
    field: 'first_name',
    label: 'First Name',
    hint: 'First Name',
    keyboard: 'name',
    autoComplete: 'given-name',
  },
  {
    field: 'last_name',
    label: 'Last Name',
    hint: 'Last Name',
    keyboard: 'name',
    autoComplete: 'family-name',
  },
  {
    field: 'email',
    label: 'Email',
    hint: 'name@example.com',
    keyboard: 'email',
    autoComplete: 'email',
  },
];

/** Recipient details: who the payouts go to. Fixed English texts, as on every payout step. */
export const OrivPageDotsUsersAdd = observer(function OrivPageDotsUsersAdd() {
  const controller = useRouteInstance(OrivControllerDotsUsersAdd);
  // Shared props for one input: for 'email' they are the name email, the value of form.email and a
  // handler that calls setField('email', value).
  const input = (field: RecipientField) => ({
    name: field,
    value: controller.form[field],
    onChange: (value: string) => controller.setField(field, value),
  });
  // The shared phone label points at phone_number, so the country code box needs an ariaLabel of
  // its own.
  return (
    <OrivPayoutStepPage
      heading="Recipient Details"
      action={{
        label: 'Start',
        busy: controller.request.running,
        // The promise is dropped because the press has nothing to wait for; progress shows through
        // request.running.
        onPress: () => void controller.save(),
      }}
    >
      {NAME_AND_EMAIL_ROWS.map((row) => (
        <OrivLabelledField key={row.field} label={row.label} htmlFor={row.field}>
          <OrivTextInput
            {...input(row.field)}
            hint={row.hint}
            keyboard={row.keyboard}
            autoComplete={row.autoComplete}
          />
        </OrivLabelledField>
      ))}
      <OrivLabelledField label="Phone Number" htmlFor="phone_number">
        {/* a gap, not Stack's spacing: that takes the second field's top margin away, and the
            two boxes would stand at different heights */}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ width: 72, flexShrink: 0 }}>
            <OrivTextInput
              {...input('country_code')}
              hint="91"
              keyboard="phone"
              ariaLabel="Country Code"
              autoComplete="tel-country-code"
            />
          </Box>
          <OrivTextInput
            {...input('phone_number')}
            hint="2025550143"
            keyboard="phone"
            autoComplete="tel-national"
          />
        </Box>
      </OrivLabelledField>
    </OrivPayoutStepPage>
  );
});
