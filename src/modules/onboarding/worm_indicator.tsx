import { Box } from '@mui/material';

const DOT_PX = 10;
const STEP_PX = 22;

interface WormIndicatorProps {
  /** The pager's position in pages, fractions included. */
  position: number;
  count: number;
}

/**
 * One dot per page, and a worm over the current one: between two pages it first stretches to
 * the next dot, then pulls its tail after it. Not a control: the dots take no taps.
 */
export function WormIndicator({ position, count }: WormIndicatorProps) {
  const page = Math.min(Math.floor(position), count - 1);
  const fraction = position - page;
  const head = page * STEP_PX + DOT_PX + Math.min(fraction * 2, 1) * STEP_PX;
  const tail = page * STEP_PX + Math.max(fraction * 2 - 1, 0) * STEP_PX;
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: (count - 1) * STEP_PX + DOT_PX, height: DOT_PX }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            left: index * STEP_PX,
            width: DOT_PX,
            height: DOT_PX,
            borderRadius: DOT_PX / 2,
            bgcolor: 'grey.400',
          }}
        />
      ))}
      <Box
        data-worm
        sx={{
          position: 'absolute',
          height: DOT_PX,
          borderRadius: DOT_PX / 2,
          bgcolor: 'secondary.main',
        }}
        style={{ left: tail, width: head - tail }}
      />
    </Box>
  );
}
