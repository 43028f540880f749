import { ButtonBase, CircularProgress } from '@mui/material';

interface OrivButtonWithLoaderProps {
  action: () => void;
  label: string;
  busy?: boolean;
  /** Greyed out and inert, for a feature the build leaves out. */
  disabled?: boolean;
}

/**
 * A compact button whose label gives way to a spinner while busy. It stays where it is and
 * keeps its size, but taps do nothing until the work is done.
 */
export function OrivButtonWithLoader({
  action,
  label,
  busy = false,
  disabled = false,
}: OrivButtonWithLoaderProps) {
  return (
    <ButtonBase
      disabled={disabled}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      onClick={busy ? undefined : action}
      sx={{
        position: 'relative',
        bgcolor: 'secondary.main',
        color: '#fff',
        borderRadius: '4px',
        px: '16px',
        py: '8px',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: '16px',
        cursor: busy ? 'progress' : 'pointer',
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      <span style={{ visibility: busy ? 'hidden' : 'visible' }}>{label}</span>
      {busy && (
        <CircularProgress
          size={16}
          thickness={5}
          color="inherit"
          aria-hidden
          sx={{ position: 'absolute', inset: 0, m: 'auto' }}
        />
      )}
    </ButtonBase>
  );
}
