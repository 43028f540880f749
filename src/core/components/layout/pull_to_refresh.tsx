import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The indicator's height, in pixels, at which letting go starts a refresh. */
const REFRESH_HEIGHT = 48;
/** The indicator follows the finger at half its speed. */
const RESISTANCE = 0.5;
const MAX_HEIGHT = 80;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 6;
/** How close to its end the list counts as scrolled to the end. */
const END_MARGIN = 200;

interface OrivPullToRefreshProps {
  /** Runs on a pull down from the top; the indicator stays until it settles, either way. */
  onRefresh: () => Promise<void>;
  /** Names the indicator and the keyboard's refresh control. */
  refreshLabel: string;
  /**
   * Runs when the list is scrolled to its end, and after a redraw that leaves it too short
   * to scroll; the caller keeps it from asking twice.
   */
  onEndReached?: () => void;
  children: ReactNode;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or with the mouse;
 * pulling up only scrolls. For the keyboard, a refresh control shows at the top on focus.
 */
export function OrivPullToRefresh({
  onRefresh,
  refreshLabel,
  onEndReached,
  children,
}: OrivPullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  const [height, setHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  async function refresh() {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // the refresh reports its own failures; the indicator finishes all the same
    } finally {
      setRefreshing(false);
      setHeight(0);
    }
  }

  const begin = (y: number) => {
    dragged.current = false;
    start.current = !refreshing && (list.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  /** True while the gesture is a pull, so the page must not scroll along. */
  const follow = (y: number): boolean => {
    if (start.current === null) return false;
    const distance = y - start.current;
    if (distance > TAP_SLOP) dragged.current = true;
    setHeight(Math.min(Math.max(distance, 0) * RESISTANCE, MAX_HEIGHT));
    return distance > 0;
  };
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    if (height >= REFRESH_HEIGHT) void refresh();
    else setHeight(0);
  };

  // Only a listener that is not passive may keep a touch pull from scrolling the page.
  const latestFollow = useRef(follow);
  useEffect(() => {
    latestFollow.current = follow;
  });
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && latestFollow.current(touch.clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  // The end of the list is watched, not measured: a mark after the last row, seen through an
  // IntersectionObserver, needs no layout read on a scroll or a redraw. Watched again after
  // every redraw, so that a list still too short to scroll asks again after its next page.
  const end = useRef<HTMLDivElement>(null);
  const latestEndReached = useRef(onEndReached);
  const watcher = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    latestEndReached.current = onEndReached;
    const mark = end.current;
    if (!mark) return;
    watcher.current ??= new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latestEndReached.current?.();
      },
      { root: list.current, rootMargin: `0px 0px ${END_MARGIN}px 0px` },
    );
    watcher.current.unobserve(mark);
    watcher.current.observe(mark);
  });
  useEffect(() => () => watcher.current?.disconnect(), []);

  const shown = refreshing ? REFRESH_HEIGHT : height;
  return (
    <Box
      ref={list}
      // Touch has its own events below, so that a touch pull can hold the page still.
      onPointerDown={(event) => event.pointerType !== 'touch' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType !== 'touch' && follow(event.clientY)}
      onPointerUp={(event) => event.pointerType !== 'touch' && release()}
      onPointerLeave={(event) => event.pointerType !== 'touch' && release()}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={release}
      onTouchCancel={release}
      // the click that ends a pull is not a tap on whatever lies under the pointer
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      aria-busy={refreshing}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', userSelect: 'none' }}
    >
      <ButtonBase
        onClick={() => void refresh()}
        aria-label={refreshLabel}
        sx={{
          position: 'absolute',
          top: 8,
          left: '50%',
          zIndex: 2,
          p: 1,
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: 2,
          transform: 'translate(-50%, -200%)',
          '&.Mui-focusVisible': { transform: 'translate(-50%, 0)' },
        }}
      >
        <RefreshIcon fontSize="small" />
      </ButtonBase>
      <Box
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          transition: start.current === null ? 'height 200ms' : 'none',
        }}
      >
        {shown > 0 && (
          <CircularProgress
            size={24}
            color="secondary"
            aria-label={refreshLabel}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min((height / REFRESH_HEIGHT) * 100, 100)}
          />
        )}
      </Box>
      {children}
      {onEndReached && <div ref={end} aria-hidden />}
    </Box>
  );
}
