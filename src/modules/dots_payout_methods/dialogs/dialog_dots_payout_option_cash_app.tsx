/*
 * Sets up the shared payout form for Cash App: the typed text is sent as `phone_number` with the
 * platform `cash_app`.
 */
import { PayoutOptionForm, type PayoutOptionDialogProps } from './payout_option_form';

/** The Cash App method: a phone number. */
export function OrivDialogDotsPayoutOptionCashApp(props: PayoutOptionDialogProps) {
  return (
    <PayoutOptionForm
      {...props}
      title="Cash App"
      label="Phone Number"
      field="phone_number"
      keyboard="phone"
      toForm={(phone_number) => ({ phone_number, platform: 'cash_app' })}
    />
  );
}
