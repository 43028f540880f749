import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { OnboardingPagerController } from './pager_controller';

const DOT_PX = 10;
const STEP_PX = 22;

interface WormIndicatorProps {
  pager: OnboardingPagerController;
  count: number;
}

/**
 * One dot per page, and a worm over the current one: between two pages it first stretches to
 * the next dot, then pulls its tail after it. Not a control: the dots take no taps.
 */
export function WormIndicator({ pager, count }: WormIndicatorProps) {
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
      <Worm pager={pager} count={count} />
    </Box>
  );
}

/** The worm alone follows every position of a slide: the dots under it stay as drawn. */
const Worm = observer(function Worm({ pager, count }: WormIndicatorProps) {
  const page = Math.min(Math.floor(pager.position), count - 1);
  const fraction = pager.position - page;
  const head = page * STEP_PX + DOT_PX + Math.min(fraction * 2, 1) * STEP_PX;
  const tail = page * STEP_PX + Math.max(fraction * 2 - 1, 0) * STEP_PX;
  return (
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
  );
});
