import { Box, Typography } from '@mui/material';

interface OrivCustomBarProps {
  eventName: string;
  dailyLimit: number;
  todayCompleted: number;
}

/**
 * How far today's count has come towards the daily limit: full at or above the limit, empty
 * without a limit.
 */
export function OrivCustomBar({ eventName, dailyLimit, todayCompleted }: OrivCustomBarProps) {
  const share = dailyLimit > 0 ? Math.min(1, Math.max(0, todayCompleted / dailyLimit)) : 0;
  const count = `${Math.trunc(todayCompleted)}/${Math.trunc(dailyLimit)}`;
  return (
    <Box
      role="meter"
      aria-label={eventName}
      aria-valuemin={0}
      aria-valuemax={Math.max(dailyLimit, 0)}
      aria-valuenow={Math.max(0, Math.min(todayCompleted, Math.max(dailyLimit, 0)))}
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
