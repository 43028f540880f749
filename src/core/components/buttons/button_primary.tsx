import { Button, CircularProgress } from '@mui/material';

interface OrivComponentButtonPrimaryProps {
  /** None while busy: the button is then disabled. */
  action?: () => void;
  label: string;
  busy?: boolean;
  /** An action that cannot be undone (deleting the account): drawn in the error red. */
  destructive?: boolean;
}

/** The screens' main full-width button; shows a spinner before its label while busy. */
export function OrivComponentButtonPrimary({
  action,
  label,
  busy = false,
  destructive = false,
}: OrivComponentButtonPrimaryProps) {
  const colour = destructive ? 'error' : 'secondary';
  return (
    <Button
      variant="contained"
      color={colour}
      fullWidth
      disabled={!action || busy}
      aria-busy={busy}
      onClick={action}
      sx={{
        // the screen's main control: a finger's 48 px
        minHeight: 48,
        color: '#fff',
        fontSize: 16,
        fontWeight: 400,
        letterSpacing: 0.15,
        // Keep the brand colour while waiting: the spinner already says the button is busy.
        '&.Mui-disabled': { color: '#fff', bgcolor: `${colour}.main`, opacity: busy ? 0.8 : 0.5 },
      }}
    >
      {busy && (
        <CircularProgress size={10} thickness={5} color="inherit" aria-hidden sx={{ mr: '10px' }} />
      )}
      {label}
    </Button>
  );
}
