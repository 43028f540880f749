/*
 * Renders a payout form: the dollar balance, an amount field and a card for each payout method.
 * The typed amount is held twice, in React state for the field and on the route's controller,
 * which is what the PayPal dialog receives. Tapping a card goes through `choose`, which either
 * opens that dialog or answers with a toast.
 */
import { Box, ButtonBase, Card, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrivAppBarWithSupport } from '../../core/components/layout/app_bar_with_support';
import { decimalText } from '../../core/helpers/currency_table';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { OrivSessionStore } from '../../core/session/session_store';
import { OrivControllerPayouts } from './controller';
import { OrivDialogPayoutOptionPaypal } from './dialogs/dialog_payout_option_paypal';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * `paypal` decides what a tap does: true opens the PayPal dialog, false ends in the "Coming Soon"
 * toast. `title` is also the React key of the card, so it must stay unique.
 */
const METHODS = [
  { picture: '/assets/images/paypal.png', title: 'Paypal', time: '5-10 minutes', paypal: true },
  { picture: '/assets/images/venmo.png', title: 'Venmo', time: '1-2 business days', paypal: false },
  {
    picture: '/assets/images/cash_app.png',
    title: 'Cash App',
    time: '1-2 business days',
    paypal: false,
  },
] as const;

/** The older payout form; no screen opens it, testers reach it by its route. */
export const OrivPagePayouts = observer(function OrivPagePayouts() {
  const controller = useRouteInstance(OrivControllerPayouts);
  const session = useRouteInstance(OrivSessionStore);
  // Starts from the controller's amount, so a remount with the same controller shows what was
  // typed before. The initial value is read on the first render only; a later change made directly
  // on the controller does not reach the field.
  const [amount, setAmount] = useState(controller.amount);
  const dollars = session.balanceDollars;
  const choose = (paypal: boolean) => {
    if (!paypal) {
      orivToastSuccess('Coming Soon');
      return;
    }
    // The dialog gets the controller itself, not a copy of the amount. Wrapping `close` drops any
    // argument the dialog's handlers pass, such as a click event.
    void navigation.showDialog((close) => (
      <OrivDialogPayoutOptionPaypal controller={controller} close={() => close()} />
    ));
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBarWithSupport />
      <Stack component="main" spacing={2} sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Typography
          sx={{ fontSize: 16, fontWeight: 600 }}
        >{`Withdrawal Amount : $${decimalText(dollars)}`}</Typography>
        <Typography component="label" htmlFor="payout-amount" sx={{ fontWeight: 600 }}>
          Amount
        </Typography>
        <TextField
          id="payout-amount"
          name="amount"
          placeholder="Amount"
          value={amount}
          onChange={(event) => {
            // Both copies change on each edit, as raw text: "12.50" is kept as that string and not
            // as a number. Without the second assignment the dialog's controller would still hold
            // the old amount.
            setAmount(event.target.value);
            controller.amount = event.target.value;
          }}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { startAdornment: <InputAdornment position="start">$</InputAdornment> },
          }}
        />
        {METHODS.map((method) => (
          <Card key={method.title}>
            <ButtonBase
              onClick={() => choose(method.paypal)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                p: 2,
                textAlign: 'left',
              }}
            >
              <img src={method.picture} alt="" width={40} height={40} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 600 }}>{method.title}</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {method.time}
                </Typography>
              </Box>
              {!controller.request.running && (
                <img src="/assets/images/go_button.png" alt="" width={32} height={32} />
              )}
            </ButtonBase>
          </Card>
        ))}
      </Stack>
    </Box>
  );
});
