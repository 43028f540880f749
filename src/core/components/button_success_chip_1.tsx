import { Chip } from '@mui/material';

interface OrivComponentButtonSuccessChip1Props {
  label: string;
  /** Without one it is a plain tag. */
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
