import { ButtonBase, Card, Typography } from '@mui/material';

interface OrivComponentCompleteProfileItemProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** Whole points, written plainly: 2500 QPoints. */
  points: number;
  visible: boolean;
}

/** One profile task: a small card with its icon, its name and what it pays. */
export function OrivComponentCompleteProfileItem({
  icon,
  label,
  onTap,
  points,
  visible,
}: OrivComponentCompleteProfileItemProps) {
  if (!visible) return null;
  return (
    <Card sx={{ flexShrink: 0 }}>
      <ButtonBase
        onClick={onTap}
        sx={{ flexDirection: 'column', gap: 0.5, px: 1.5, py: 1, minWidth: 92 }}
      >
        <img src={icon} alt="" width={32} height={32} />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
        <Typography sx={{ fontSize: 11, color: 'secondary.main', fontWeight: 700 }}>
          {`${points} QPoints`}
        </Typography>
      </ButtonBase>
    </Card>
  );
}
