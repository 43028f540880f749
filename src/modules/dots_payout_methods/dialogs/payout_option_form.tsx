/*
 * Keeps the one typed value, turns it into the service's form through the caller's `toForm`, and
 * passes that to the controller's `save`. Submitting the form and pressing the button lead to the
 * same function, and the controller's shared request state marks the button busy.
 */
import { Box, DialogContent, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrivButton_3_Cta } from '../../../core/components/buttons/button_3_cta';
import {
  OrivLabelledField,
  OrivTextInput,
  type FieldKeyboard,
} from '../../../core/components/fields/labelled_field';
import type { Close } from '../../../core/navigation/types';
import type { OrivControllerDotsPayoutMethods } from '../controller';
import type { PayoutMethodForm } from '../repository';

/**
 * What each service's dialog receives and passes on unchanged; the form adds the texts and the
 * mapping.
 */
export interface PayoutOptionDialogProps {
  controller: OrivControllerDotsPayoutMethods;
  close: Close;
}

interface PayoutOptionFormProps extends PayoutOptionDialogProps {
  /** The dialog's name for screen readers: the service it saves. */
  title: string;
  /**
   * Shown above the field and again as the hint inside it.
   */
  label: string;
  keyboard: FieldKeyboard;
  /** The one visible field and, hidden, the platform that goes with it. */
  toForm: (value: string) => PayoutMethodForm;
  /**
   * Serves as the input's name and the label's target, and picks the browser's autofill: `email`
   * for an e-mail address, `tel` otherwise.
   */
  field: 'email' | 'phone_number';
}

/** A payout method's dialog: one field and "Save"; it closes once the service took it. */
export const PayoutOptionForm = observer(function PayoutOptionForm(props: PayoutOptionFormProps) {
  const { controller, close, title, label, keyboard, toForm, field } = props;
  // Nothing resets this after a refused save, so the user can correct the text and try again.
  const [value, setValue] = useState('');

  // Only a true answer closes the dialog. The text goes out as typed; judging it is left to the
  // service, whose refusal arrives here as false.
  async function save() {
    if (await controller.save(toForm(value))) close();
  }

  return (
    <DialogContent sx={{ minWidth: 280 }}>
      <Stack
        component="form"
        spacing={2}
        aria-label={title}
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the app when Enter is pressed in
          // the field.
          event.preventDefault();
          void save();
        }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <OrivLabelledField label={label} htmlFor={field}>
          <OrivTextInput
            name={field}
            value={value}
            onChange={setValue}
            hint={label}
            keyboard={keyboard}
            autoComplete={field === 'email' ? 'email' : 'tel'}
          />
        </OrivLabelledField>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <OrivButton_3_Cta
            label="Save"
            busy={controller.request.running}
            action={() => void save()}
          />
        </Box>
      </Stack>
    </DialogContent>
  );
});
