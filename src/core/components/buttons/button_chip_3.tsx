/*
 * Renders a label as a MUI chip whose onClick is the caller's action, which makes it a focusable
 * button; the doubled && in its hover rule outranks MUI's own hover colour.
 */
import { Chip } from '@mui/material';

interface OrivComponentButtonChip3Props {
  label: string;
  action: () => void;
}

/** A tappable grey chip outlined in the primary colour. */
export function OrivComponentButtonChip3({ label, action }: OrivComponentButtonChip3Props) {
  return (
    <Chip
      label={label}
      variant="outlined"
      onClick={action}
      sx={{
        height: 24,
        bgcolor: 'lightPrimary.main',
        borderColor: 'primary.main',
        color: 'primary.main',
        fontSize: 11,
        fontWeight: 700,
        '&&:hover': { bgcolor: 'lightPrimary.dark' },
      }}
    />
  );
}
