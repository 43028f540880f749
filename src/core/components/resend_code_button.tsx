import { Button } from '@mui/material';
import { useTr } from '../translations/translations';

interface ResendCodeButtonProps {
  /** Seconds until another code may be mailed; the button waits while above 0. */
  seconds: number;
  busy: boolean;
  onResend: () => void;
}

/** "Resend code in 12 s" while the wait runs, then "Resend code". */
export function OrivResendCodeButton({ seconds, busy, onResend }: ResendCodeButtonProps) {
  const tr = useTr();
  return (
    <Button
      variant="text"
      color="secondary"
      disabled={seconds > 0 || busy}
      onClick={onResend}
      sx={{ alignSelf: 'center', textTransform: 'none' }}
    >
      {seconds > 0 ? tr('RESEND_CODE_IN', { seconds }) : tr('RESEND_CODE')}
    </Button>
  );
}
