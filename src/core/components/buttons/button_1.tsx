import { ButtonBase, Card, CircularProgress } from '@mui/material';

interface OrivButton1Props {
  action: () => void;
  label: string;
  /** While set the button shows a spinner and ignores presses. */
  busy?: boolean;
}

/** A small raised green button with a bold label, as wide as its label. */
export function OrivButton_1({ action, label, busy = false }: OrivButton1Props) {
  return (
    <Card sx={{ display: 'inline-flex' }}>
      <ButtonBase
        onClick={busy ? undefined : action}
        aria-busy={busy}
        aria-disabled={busy}
        sx={{
          bgcolor: 'secondary.main',
          color: '#fff',
          borderRadius: '4px',
          px: '16px',
          py: '9px',
          fontSize: 12,
          fontWeight: 700,
          opacity: busy ? 0.8 : 1,
        }}
      >
        {busy && (
          <CircularProgress
            size={10}
            thickness={5}
            color="inherit"
            aria-hidden
            sx={{ mr: '8px' }}
          />
        )}
        {label}
      </ButtonBase>
    </Card>
  );
}
