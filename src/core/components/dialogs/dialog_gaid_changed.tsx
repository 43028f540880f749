import { AccountSuspendedCard } from './dialog_account_suspended';

/** The account was suspended because the phone's advertising id changed. */
export function OrivDialogGaidChanged() {
  return <AccountSuspendedCard message="YOUR_ACCOUNT_HAS_BEEN_SUSPENDED_GAID" />;
}
