import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { ButtonBase, CircularProgress, Typography } from '@mui/material';

interface OrivButtonOfferViewProps {
  action: () => void;
  label: string;
  /** Shows a progress circle before the label and ignores taps. */
  busy: boolean;
  /** A grey button with a padlock that does nothing. */
  locked: boolean;
}

/** The offer detail's one action, floating over the bottom of the screen. */
export function OrivButtonOfferView({ action, label, busy, locked }: OrivButtonOfferViewProps) {
  return (
    <ButtonBase
      onClick={() => {
        if (!busy && !locked) action();
      }}
      aria-disabled={busy || locked}
      aria-busy={busy}
      sx={{
        width: '80%',
        height: 48,
        gap: 1,
        borderRadius: '5px',
        bgcolor: locked ? '#9e9e9e' : 'secondary.main',
        color: '#fff',
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {busy && <CircularProgress size={14} sx={{ color: '#fff' }} aria-hidden />}
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
        {label}
      </Typography>
      {locked && <LockOutlinedIcon fontSize="small" aria-hidden />}
    </ButtonBase>
  );
}
