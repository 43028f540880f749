import { Box, Typography } from '@mui/material';
import { orivCompactNumber, orivGroupedNumber } from '../../helpers/number_format';
import { useTr } from '../../translations/translations';
import { ScreenReaderText } from './screen_reader_text';

interface OrivComponentBalanceChipProps {
  points: number;
  color?: string;
  bold?: boolean;
}

/**
 * The points icon and " 1.23M QPoints": the balance as the home screen and the drawer show it.
 * A screen reader reads it whole: "Balance: 1,234,567 QPoints".
 */
export function OrivComponentBalanceChip({
  points,
  color = 'inherit',
  bold = false,
}: OrivComponentBalanceChipProps) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
      <ScreenReaderText>
        {tr('BALANCE_READ', { points: orivGroupedNumber(points) })}
      </ScreenReaderText>
      <img src="/assets/images/q_points.png" alt="" width={20} height={20} />
      <Typography
        component="span"
        aria-hidden
        sx={{ color, fontSize: 16, fontWeight: bold ? 700 : 600 }}
      >
        {` ${orivCompactNumber(points, 2)} QPoints`}
      </Typography>
    </Box>
  );
}
