import { AccountSuspendedCard } from './dialog_account_suspended';

/** The service blocked the account. */
export function OrivDialogUserBlocked() {
  return <AccountSuspendedCard message="YOUR_ACCOUNT_HAS_BEEN_SUSPENDED" />;
}
