import { Button } from '@mui/material';

export interface SmallButtonProps {
  action: () => void;
  label: string;
}

interface SmallButtonLook {
  outlined: boolean;
  /** As wide as the row (true) or as its label. */
  fullWidth: boolean;
}

/** The look the four small primary buttons share: a 10 px label, raised or outlined. */
export function SmallButton({
  action,
  label,
  outlined,
  fullWidth,
}: SmallButtonProps & SmallButtonLook) {
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      fullWidth={fullWidth}
      onClick={action}
      sx={{ fontSize: 10, color: outlined ? 'secondary.main' : '#fff' }}
    >
      {label}
    </Button>
  );
}
