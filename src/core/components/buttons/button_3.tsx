import { ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';

interface OrivButton3Props {
  action: () => void;
  label: string;
}

const WIDTH = 152;
const HEIGHT = 36;
const INNER_WIDTH = WIDTH - 2 * 8;

/** A fixed-size green button; a label too long for it is scaled down rather than cut. */
export function OrivButton_3({ action, label }: OrivButton3Props) {
  const labelRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const span = labelRef.current;
    if (!span || typeof ResizeObserver === 'undefined') return;
    // The observer hands over the width that the browser's own layout found, before the frame
    // is painted; reading it ourselves would force a layout of its own while the screen is
    // drawn. The scale is set here, not through React, so that it lands in that same frame.
    // A scale leaves the layout width alone: the width seen is always the label's natural one.
    const observer = new ResizeObserver(([entry]) => {
      const natural = entry?.borderBoxSize[0]?.inlineSize ?? 0;
      span.style.transform = natural > INNER_WIDTH ? `scale(${INNER_WIDTH / natural})` : '';
    });
    observer.observe(span);
    return () => observer.disconnect();
  }, []);
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: WIDTH,
        height: HEIGHT,
        flex: 'none',
        bgcolor: 'secondary.main',
        color: '#fff',
        borderRadius: '4px',
        overflow: 'hidden',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <span ref={labelRef} style={{ whiteSpace: 'nowrap', transformOrigin: 'center' }}>
        {label}
      </span>
    </ButtonBase>
  );
}
