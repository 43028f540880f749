import { Link } from '@mui/material';
import { useTr } from '../../translations/translations';
import { OrivResendCodeButton } from './resend_code_button';

interface OrivCodeScreenLinksProps {
  /** Seconds left before another code may be mailed. */
  resendSeconds: number;
  /** A new code is being asked for. */
  resendBusy: boolean;
  onResend: () => void;
  /** Back to where the address was typed. */
  onChangeEmail: () => void;
}

/** Under a mailed code's cells: "Resend code" with its wait, and "Change Email". */
export function OrivCodeScreenLinks(props: OrivCodeScreenLinksProps) {
  const tr = useTr();
  return (
    <>
      <OrivResendCodeButton
        seconds={props.resendSeconds}
        busy={props.resendBusy}
        onPress={props.onResend}
      />
      <Link
        component="button"
        type="button"
        color="success.main"
        underline="none"
        onClick={props.onChangeEmail}
        sx={{ alignSelf: 'center' }}
      >
        {tr('CHANGE_EMAIL')}
      </Link>
    </>
  );
}
