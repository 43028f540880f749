import { Chip } from '@mui/material';

interface OrivComponentButtonSuccessChip1Props {
  label: string;
  /** Without one the chip is only a picture of a button, for a row that is itself the target. */
  action?: () => void;
}

/** A green chip, tappable when it has an action. */
export function OrivComponentButtonSuccessChip1({
  label,
  action,
}: OrivComponentButtonSuccessChip1Props) {
  return (
    <Chip
      label={label}
      variant="outlined"
      onClick={action}
      sx={{
        height: 24,
        bgcolor: 'success.main',
        borderColor: 'success.main',
        color: 'success.contrastText',
        fontSize: 11,
        fontWeight: 700,
        '&&:hover': { bgcolor: 'success.dark' },
      }}
    />
  );
}
