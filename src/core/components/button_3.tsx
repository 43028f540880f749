/*
 * Draws a button of fixed size whose label shrinks to fit. The label is rendered on one line, its
 * width is measured once it is in the page, and the resulting scale goes through state into the
 * label's transform.
 */
import { ButtonBase } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

interface OrivButton3Props {
  action: () => void;
  label: string;
}

const WIDTH = 152;
const HEIGHT = 36;
/**
 * Leaves 8 px free on either side: 152 - 16 = 136.
 */
const INNER_WIDTH = WIDTH - 2 * 8;

/** A fixed-size green button; a label too long for it is scaled down rather than cut. */
export function OrivButton_3({ action, label }: OrivButton3Props) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so an overlong label is not first shown at
  // full size.
  useLayoutEffect(() => {
    const natural = labelRef.current?.scrollWidth ?? 0;
    // A label 170 px wide gets 136 / 170 = 0.8; one of 136 px or less keeps its size and is never
    // enlarged.
    setScale(natural > INNER_WIDTH ? INNER_WIDTH / natural : 1);
  }, [label]);
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: WIDTH,
        height: HEIGHT,
        flex: 'none',
        bgcolor: '#2CB388',
        color: '#fff',
        borderRadius: '4px',
        overflow: 'hidden',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <span
        ref={labelRef}
        style={{ whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
