/*
 * Asks for a birthday and sends it through the home screen's controller. The date field hands over
 * a day, which is kept in state already in the service's text form; the button sends that text and
 * closes the dialog once the controller answers true.
 */
import { Box, DialogContent, Divider, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import { OrivButton_1 } from '../../../core/components/buttons/button_1';
import { OrivDateField } from '../../../core/components/fields/date_field';
import { orivToastError } from '../../../core/helpers/toasts';
import type { Close } from '../../../core/navigation/types';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerDashboard } from '../controller';

/** The service takes the day at midnight: 1990-05-17 00:00:00.000. */
export function birthdayValue(day: Date | null): string {
  // Formats the day by the local calendar, so the date sent is the date picked. No day gives an
  // empty string, which update() takes as nothing chosen.
  return day ? `${format(day, 'yyyy-MM-dd')} 00:00:00.000` : '';
}

interface OrivDialogUpdateDOBProps {
  controller: OrivControllerDashboard;
  close: Close;
}

/**
 * Asks for the birthday. The dialog stays, busy, until the service has answered, so that a
 * refused date can be corrected and sent again.
 */
export function OrivDialogUpdateDOB({ controller, close }: OrivDialogUpdateDOBProps) {
  const tr = useTr();
  // Holds the text to send, not the date; empty until a day is picked.
  const [dobValue, setDobValue] = useState('');
  const [sending, setSending] = useState(false);

  async function update() {
    // Without a day the user gets a toast, and no request is sent.
    if (dobValue === '' || dobValue === 'null') {
      orivToastError(tr('PLEASE_SELECT_A_VALUE'));
      return;
    }
    setSending(true);
    const taken = await controller.addBirthday(dobValue);
    // Frees the button before the answer is looked at: after a refusal the dialog is still open
    // with the date kept, ready for another try.
    setSending(false);
    if (taken) close();
  }

  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 260 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {tr('UPDATE_PROFILE')}
      </Typography>
      <Divider />
      <Typography>{tr('WHEN_ARE_YOU_BORN')}</Typography>
      <OrivDateField name="dob" pastOnly onChange={(day) => setDobValue(birthdayValue(day))} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <OrivButton_1 label={tr('UPDATE')} busy={sending} action={() => void update()} />
      </Box>
    </DialogContent>
  );
}
