import type { ReactNode } from 'react';

/** Out of sight but read out: what a screen reader says in place of a picture of text. */
const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** Text for screen readers alone, beside a visual form of it that is hidden from them. */
export function ScreenReaderText({ children }: { children: ReactNode }) {
  return <span style={HIDDEN}>{children}</span>;
}
