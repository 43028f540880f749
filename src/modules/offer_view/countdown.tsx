import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import { useEffect, useState } from 'react';

/** 3,725 seconds as "1h:02m:05s"; the hours run on past a day ("25h:00m:00s"). */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(left / 3600)}h:${two(Math.floor((left % 3600) / 60))}m:${two(left % 60)}s`;
}

interface OrivComponentCountdownProps {
  seconds: number;
  /** White and bold unless given. */
  sx?: SxProps<Theme>;
}

/**
 * Counts down from `seconds` to zero, a tick each second, and stays at zero. Each one runs
 * its own timer, stopped when it leaves the screen; one drawn anew starts again from what it
 * is given.
 */
export function OrivComponentCountdown({ seconds, sx }: OrivComponentCountdownProps) {
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(seconds)));
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return (
    <Box
      component="span"
      role="timer"
      sx={sx ?? { color: 'inherit', fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
    >
      {countdownText(left)}
    </Box>
  );
}
