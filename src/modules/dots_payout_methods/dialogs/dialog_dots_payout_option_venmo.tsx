/*
 * Sets up the shared payout form for Venmo; its data differs from Cash App's only in the platform,
 * `venmo`.
 */
import { PayoutOptionForm, type PayoutOptionDialogProps } from './payout_option_form';

/** The Venmo method: a phone number. */
export function OrivDialogDotsPayoutOptionVenmo(props: PayoutOptionDialogProps) {
  return (
    <PayoutOptionForm
      {...props}
      title="Venmo"
      label="Phone Number"
      field="phone_number"
      keyboard="phone"
      toForm={(phone_number) => ({ phone_number, platform: 'venmo' })}
    />
  );
}
