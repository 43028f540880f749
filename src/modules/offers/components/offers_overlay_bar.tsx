import { ButtonBase, Typography } from '@mui/material';

export const BAR_HEIGHT = 48;

interface OffersOverlayBarProps {
  label: string;
  onTap: () => void;
  background: string;
}

/** A full-width bar over the bottom edge of an offer list; the list keeps room for it. */
export function OffersOverlayBar({ label, onTap, background }: OffersOverlayBarProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: BAR_HEIGHT,
        bgcolor: background,
        color: '#fff',
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}
