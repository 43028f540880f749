import { InputAdornment, type TextFieldProps } from '@mui/material';
import { createElement, useCallback, useSyncExternalStore, type ReactNode } from 'react';

/** Width of the canvas the screens were designed on, in design units. */
const DESIGN_WIDTH = 1042;
/** The app keeps to a phone-sized column, however wide the window. */
const PHONE_MAX_WIDTH = 480;

/** Width of the phone column in logical pixels. */
export function screenWidth(): number {
  return Math.min(window.innerWidth, PHONE_MAX_WIDTH);
}

/** `units` of the design canvas in logical pixels at the current column width. */
export function du(units: number, width = screenWidth()): number {
  return (units * width) / DESIGN_WIDTH;
}

function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The column width, redrawing the component when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(onResize, screenWidth);
}

/** `du` bound to the current column width; the component redraws when it changes. */
export function useDesignUnit(): (units: number) => number {
  const width = useScreenWidth();
  return useCallback((units: number) => du(units, width), [width]);
}

/**
 * The bare look of the date field: no border, no inner spacing, `icon` in front of the text.
 * Spread onto a `TextField`.
 */
export function orivViewInputDecoration(icon: ReactNode): Partial<TextFieldProps> {
  return {
    variant: 'standard',
    margin: 'none',
    slotProps: {
      input: {
        disableUnderline: true,
        startAdornment: createElement(InputAdornment, { position: 'start' }, icon),
        sx: { p: 0, '& input': { p: 0 } },
      },
    },
  };
}

/**
 * Text cut to at most `lines` lines with an ellipsis: for what the user chose (a name) and
 * the layout must survive, however long it is. A long word breaks rather than overflows.
 */
export function clampedLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
