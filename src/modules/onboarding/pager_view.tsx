import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

import type { OnboardingPagerController } from './pager_controller';

/** A pointer that moves less than this many pixels taps rather than swipes. */
const TAP_SLOP_PX = 8;

interface OnboardingPagerViewProps {
  pager: OnboardingPagerController;
  pages: readonly ReactNode[];
  /** A tap anywhere on the last page. */
  onLastPageTap: () => void;
}

interface DragState {
  pointerId: number;
  startX: number;
  width: number;
}

/** The pages side by side, swiped with a finger or the mouse, or stepped with the arrow keys. */
export const OnboardingPagerView = observer(function OnboardingPagerView({
  pager,
  pages,
  onLastPageTap,
}: OnboardingPagerViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const swiped = useRef(false);
  // Arrow keys work at once, without a click into the pager first.
  useEffect(() => frame.current?.focus({ preventScroll: true }), []);
  useEffect(() => () => pager.stop(), [pager]);

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    const width = frame.current?.getBoundingClientRect().width ?? 0;
    if (!event.isPrimary || width === 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width };
    swiped.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pager.dragStart();
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const moved = event.clientX - current.startX;
    if (Math.abs(moved) > TAP_SLOP_PX) swiped.current = true;
    // A finger moving left brings the next page in.
    pager.dragTo(-moved / current.width);
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    pager.dragEnd();
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const direction = { ArrowRight: 1, ArrowLeft: -1 }[event.key] as 1 | -1 | undefined;
    if (direction === undefined) return;
    event.preventDefault();
    pager.step(direction);
  }

  // Assistive technology, like the button below, moves on once a page has fully arrived.
  const shown = pager.wholePage;
  return (
    <Box
      ref={frame}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        // Vertical panning stays with the browser; horizontal moves belong to the pager.
        touchAction: 'pan-y',
        userSelect: 'none',
        // no ring for a finger or a mouse, a visible one for the keyboard that moves the pages
        outline: 'none',
        '&:focus-visible': {
          outline: '2px solid',
          outlineColor: 'secondary.main',
          outlineOffset: -2,
        },
      }}
    >
      <PagerTrack pager={pager}>
        {pages.map((page, index) => (
          <Box
            key={index}
            aria-hidden={index !== shown}
            onClick={
              index === pages.length - 1
                ? () => {
                    if (!swiped.current) onLastPageTap();
                  }
                : undefined
            }
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {page}
          </Box>
        ))}
      </PagerTrack>
    </Box>
  );
});

const TRACK_STYLE = { display: 'flex', height: '100%' } as const;

/**
 * The pages in a row, shifted to the pager's position. The one part that follows every
 * position of a slide: each frame redraws this row's offset and nothing else.
 */
const PagerTrack = observer(function PagerTrack({
  pager,
  children,
}: {
  pager: OnboardingPagerController;
  children: ReactNode;
}) {
  return (
    <div style={{ ...TRACK_STYLE, transform: `translateX(${-pager.position * 100}%)` }}>
      {children}
    </div>
  );
});
