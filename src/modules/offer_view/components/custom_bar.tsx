import { Box, Typography } from '@mui/material';

interface OrivCustomBarProps {
  eventName: string;
  dailyLimit: number;
  todayCompleted: number;
}

/**
 * The share of the bar that today's count fills: the count against what is left of the
 * limit, where neither part is ever below zero. A count at or above the limit fills it, a
 * limit of 0 included; with nothing counted the bar is empty.
 */
function filledShare(dailyLimit: number, todayCompleted: number): number {
  const done = Math.max(0, todayCompleted);
  const left = Math.max(0, dailyLimit - todayCompleted);
  return done + left > 0 ? done / (done + left) : 0;
}

/** How far today's count has come towards the daily limit. */
export function OrivCustomBar({ eventName, dailyLimit, todayCompleted }: OrivCustomBarProps) {
  const share = filledShare(dailyLimit, todayCompleted);
  const count = `${Math.trunc(todayCompleted)}/${Math.trunc(dailyLimit)}`;
  return (
    <Box
      role="meter"
      aria-label={eventName}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={count}
      sx={{
        position: 'relative',
        height: 24,
        borderRadius: 12,
        overflow: 'hidden',
        bgcolor: '#4a4a4a',
      }}
    >
      <Box
        data-testid="custom-bar-fill"
        sx={{ position: 'absolute', inset: 0, width: `${share * 100}%`, bgcolor: 'secondary.main' }}
      />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          color: '#fff',
        }}
      >
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 600 }} noWrap>
          {eventName}
        </Typography>
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
          {count}
        </Typography>
      </Box>
    </Box>
  );
}
