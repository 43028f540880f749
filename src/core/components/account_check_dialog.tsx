import { DialogContent, DialogTitle } from '@mui/material';
import { navigation } from '../navigation/navigation';
import { tr } from '../translations/translations';

/** Codes whose dialog the user may close; the others stay until the app is closed. */
const CLOSABLE = new Set([9001]);

/** The dialog an account-check code opens. */
export function showAccountCheckDialog(code: number): void {
  const closable = CLOSABLE.has(code);
  void navigation.showDialog(
    () => (
      <>
        <DialogTitle>{tr('ACCOUNT_CHECK_CODE', { code })}</DialogTitle>
        <DialogContent data-code={code} />
      </>
    ),
    { dismissOnBack: closable, dismissOnOutside: closable },
  );
}
