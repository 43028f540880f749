import { Box, Typography } from '@mui/material';
import { orivCompactNumber } from '../../helpers/number_format';

interface OrivComponentBalanceChipProps {
  points: number;
  color?: string;
  bold?: boolean;
}

/** The points icon and " 1.23M QPoints": the balance as the home screen and the drawer show it. */
export function OrivComponentBalanceChip({
  points,
  color = 'inherit',
  bold = false,
}: OrivComponentBalanceChipProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
      <img src="/assets/images/q_points.png" alt="" width={20} height={20} />
      <Typography component="span" sx={{ color, fontSize: 16, fontWeight: bold ? 700 : 600 }}>
        {` ${orivCompactNumber(points, 2)} QPoints`}
      </Typography>
    </Box>
  );
}
