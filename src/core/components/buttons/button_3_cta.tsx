import { ButtonBase, CircularProgress } from '@mui/material';
import { useScreenWidth } from '../../helpers/theme';

interface OrivButton3CtaProps {
  action: () => void;
  label: string;
  busy?: boolean;
}

/**
 * The call-to-action button at the foot of a screen, 80 % of the screen wide. While busy it
 * shows a spinner before its label and ignores taps.
 */
export function OrivButton_3_Cta({ action, label, busy = false }: OrivButton3CtaProps) {
  const screenWidth = useScreenWidth();
  return (
    <ButtonBase
      aria-busy={busy}
      aria-disabled={busy}
      onClick={busy ? undefined : action}
      sx={{
        width: screenWidth * 0.8,
        height: 48,
        bgcolor: 'secondary.main',
        color: '#fff',
        borderRadius: '5px',
        // black at alpha 20 of 255
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.078)',
        fontSize: 14,
        fontWeight: 600,
        cursor: busy ? 'progress' : 'pointer',
      }}
    >
      {busy && (
        <CircularProgress size={10} thickness={5} color="inherit" aria-hidden sx={{ mr: '10px' }} />
      )}
      {label}
    </ButtonBase>
  );
}
