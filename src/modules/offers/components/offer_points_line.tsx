/*
 * Turns an offer's two figures, which arrive as text, into one line or a right-aligned column. The
 * points are parsed and shortened, while the reward count is printed as it came; the dot between
 * them appears only on one line.
 */
import { Box, Typography } from '@mui/material';
import { orivCompactNumber, orivWholeNumber } from '../../../core/helpers/number_format';
import { useTr } from '../../../core/translations/translations';

interface OfferPointsLineProps {
  /**
   * "1500" is written 1.5K and "1000000" 1M; text that is no number, such as "abc", becomes 0.
   */
  maxPoints: string;
  eventCount: string;
  color: string;
  /** In a column (the detail) or on one line (the card). */
  stacked?: boolean;
}

/** The points icon, "250K QPoints" and "3 Rewards", as the card and the detail show an offer's worth. */
export function OfferPointsLine({
  maxPoints,
  eventCount,
  color,
  stacked = false,
}: OfferPointsLineProps) {
  const tr = useTr();
  // Compared as text and never parsed: "1" gives the singular, while "0", "3" and even "01" give
  // the plural.
  const rewards = `${eventCount} ${tr(eventCount === '1' ? 'REWARD' : 'REWARDS')}`;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'flex-end' : 'center',
        flexWrap: 'wrap',
        columnGap: stacked ? 0 : 0.5,
        color,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <img src="/assets/images/q_points.png" alt="" width={14} height={14} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color }}>
          {orivCompactNumber(orivWholeNumber(maxPoints), 3)}
        </Typography>
      </Box>
      <Typography component="span" sx={{ fontSize: 12, color }}>
        QPoints
      </Typography>
      {!stacked && (
        <Typography component="span" sx={{ fontSize: 12, color }}>
          ·
        </Typography>
      )}
      <Typography component="span" sx={{ fontSize: 12, color }}>
        {rewards}
      </Typography>
    </Box>
  );
}
