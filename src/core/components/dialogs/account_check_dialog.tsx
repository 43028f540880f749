import type { ComponentType } from 'react';
import { OrivDialogGaidChanged } from './dialog_gaid_changed';
import { OrivDialogNewUpdate } from './dialog_new_update';
import { OrivDialogPendingApproval } from './dialog_pending_approval';
import { OrivDialogUserBlocked } from './dialog_user_blocked';
import { OrivDialogUserProxy } from './dialog_user_proxy';

/** The service's codes that answer with a dialog rather than a message. */
export type AccountCheckCode = 1101 | 1102 | 1103 | 1032 | 9001;

const DIALOGS: Record<AccountCheckCode, ComponentType> = {
  1101: OrivDialogUserBlocked,
  1102: OrivDialogGaidChanged,
  1103: OrivDialogUserProxy,
  1032: OrivDialogNewUpdate,
  9001: OrivDialogPendingApproval,
};

/** The dialog of an account-check code; loaded apart, with the first one shown. */
export default function AccountCheckDialog({ code }: { code: AccountCheckCode }) {
  const Dialog = DIALOGS[code];
  return <Dialog />;
}
