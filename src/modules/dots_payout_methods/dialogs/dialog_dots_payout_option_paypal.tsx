/*
 * Sets up the shared payout form for PayPal: the typed text is sent as `email` with the platform
 * `paypal`.
 */
import { PayoutOptionForm, type PayoutOptionDialogProps } from './payout_option_form';

/** The PayPal method: an e-mail address. */
export function OrivDialogDotsPayoutOptionPaypal(props: PayoutOptionDialogProps) {
  return (
    <PayoutOptionForm
      {...props}
      title="Paypal"
      label="Email"
      field="email"
      keyboard="email"
      toForm={(email) => ({ email, platform: 'paypal' })}
    />
  );
}
