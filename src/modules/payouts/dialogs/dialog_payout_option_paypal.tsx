/*
 * Collects the address in local state and passes it to the payout controller, which adds the
 * amount and sends the request. The button moves forward through three stages: a tap on "Send"
 * starts a timer, the timer brings up "Confirm", and only that second tap calls save. The busy
 * sign during the first wait comes from the timer, not from a request.
 */
import { DialogContent, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { OrivButton_3_Cta } from '../../../core/components/buttons/button_3_cta';
import type { OrivControllerPayouts } from '../controller';

/** How long "Send" spins before it turns into "Confirm". */
const SEND_STAGE_MS = 1000;

interface DialogProps {
  controller: OrivControllerPayouts;
  close: () => void;
}

/**
 * The PayPal address for a payout, sent in two taps: "Send" only arms the button, "Confirm"
 * sends. The address is not checked here.
 */
export const OrivDialogPayoutOptionPaypal = observer(function OrivDialogPayoutOptionPaypal({
  controller,
  close,
}: DialogProps) {
  const [email, setEmail] = useState('');
  // Goes from send to arming to confirm and never back, so editing the address later does not ask
  // for "Send" again.
  const [stage, setStage] = useState<'send' | 'arming' | 'confirm'>('send');
  useEffect(() => {
    if (stage !== 'arming') return;
    const timer = setTimeout(() => setStage('confirm'), SEND_STAGE_MS);
    // Stops the timer if the dialog is closed during the wait, so no stage is set after it is
    // gone.
    return () => clearTimeout(timer);
  }, [stage]);
  return (
    <DialogContent sx={{ px: 3, py: 3 }}>
      <Stack spacing={2} alignItems="center">
        <Typography
          component="label"
          htmlFor="payout-email"
          sx={{ alignSelf: 'flex-start', fontWeight: 600 }}
        >
          Email
        </Typography>
        <TextField
          id="payout-email"
          name="email"
          type="email"
          placeholder="Email"
          fullWidth
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <input type="hidden" name="platform" value="paypal" />
        {stage === 'confirm' ? (
          <OrivButton_3_Cta
            label="Confirm"
            busy={controller.request.running}
            action={() => {
              // Closes first, because a successful save pops the form and opens its own dialog;
              // this one should be out of the way by then. The address is still at hand, since the
              // handler holds it.
              close();
              void controller.save({ email, platform: 'paypal' });
            }}
          />
        ) : (
          <OrivButton_3_Cta
            label="Send"
            busy={stage === 'arming'}
            action={() => setStage('arming')}
          />
        )}
      </Stack>
    </DialogContent>
  );
});
