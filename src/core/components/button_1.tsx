import { ButtonBase, Card } from '@mui/material';

interface OrivButton1Props {
  action: () => void;
  label: string;
}

/** A small raised green button with a bold label, as wide as its label. */
export function OrivButton_1({ action, label }: OrivButton1Props) {
  return (
    <Card sx={{ display: 'inline-flex' }}>
      <ButtonBase
        onClick={action}
        sx={{
          bgcolor: '#2CB388',
          color: '#fff',
          borderRadius: '4px',
          px: '16px',
          py: '9px',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {label}
      </ButtonBase>
    </Card>
  );
}
