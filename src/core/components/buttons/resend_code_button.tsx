import { Button } from '@mui/material';
import { useTr } from '../../translations/translations';

interface OrivResendCodeButtonProps {
  /** Seconds left of the wait; the button counts them down and answers once they are 0. */
  seconds: number;
  /** A new code is being asked for. */
  busy: boolean;
  onPress: () => void;
}

/** "Resend code", counting down the wait before a code screen may ask for another code. */
export function OrivResendCodeButton({ seconds, busy, onPress }: OrivResendCodeButtonProps) {
  const tr = useTr();
  return (
    <Button
      variant="text"
      color="secondary"
      disabled={seconds > 0 || busy}
      onClick={onPress}
      sx={{ alignSelf: 'center', textTransform: 'none' }}
    >
      {seconds > 0 ? tr('RESEND_CODE_IN', { seconds }) : tr('RESEND_CODE')}
    </Button>
  );
}
