/*
 * Renders a label as a 24 px MUI chip; without an onClick it gets neither the button role nor
 * keyboard focus.
 */
import { Chip } from '@mui/material';

/** A non-interactive orange tag. */
export function OrivComponentButtonChip2({ label }: { label: string }) {
  return (
    <Chip
      label={label}
      variant="outlined"
      sx={{
        height: 24,
        bgcolor: 'accent.lightOrange',
        borderColor: 'accent.orange',
        color: 'primary.main',
        fontSize: 11,
        fontWeight: 700,
      }}
    />
  );
}
