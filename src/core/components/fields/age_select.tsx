import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useDesignUnit } from '../../helpers/theme';
import { useTr } from '../../translations/translations';

/** How many ages the wheel offers, from the minimum up. */
const AGE_COUNT = 100;

interface OrivComponentAgeSelectorProps {
  /** Called with the centred age once the user moves or taps the wheel; never at start. */
  onChange(age: number): void;
  initialAge: number;
  minAge: number;
  /** What a screen reader calls the wheel. */
  label?: string;
}

const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
};

/**
 * A horizontal wheel of ages; the age in the middle is the choice. Scrolling, a tap on an
 * age or the arrow keys move it.
 */
export function OrivComponentAgeSelector(props: OrivComponentAgeSelectorProps) {
  const { onChange, initialAge, minAge } = props;
  const tr = useTr();
  const du = useDesignUnit();
  const cell = du(170);
  const wheel = useRef<HTMLDivElement>(null);
  const clampIndex = (index: number) => Math.min(AGE_COUNT - 1, Math.max(0, index));
  const [centred, setCentred] = useState(() => clampIndex(initialAge - minAge));
  const centredRef = useRef(centred);
  // The age shown at first is no choice: it looks unchosen until the user moves or taps.
  const [chosen, setChosen] = useState(false);
  const chosenRef = useRef(false);
  const held = useRef(false);

  // Centre the initial age before the first paint, without telling anyone.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollLeft = centredRef.current * cell;
  }, [cell]);

  const select = (index: number) => {
    centredRef.current = index;
    chosenRef.current = true;
    setCentred(index);
    setChosen(true);
    onChange(minAge + index);
  };

  // While the wheel glides to a tapped or keyed age, the ages it passes are not choices.
  const gliding = useRef<number | null>(null);

  const moveTo = (index: number) => {
    const element = wheel.current;
    if (element?.scrollTo) {
      gliding.current = index * cell;
      element.scrollTo({ left: index * cell, behavior: 'smooth' });
    } else if (element) {
      element.scrollLeft = index * cell;
    }
    select(index);
  };

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    if (gliding.current !== null) {
      if (Math.abs(element.scrollLeft - gliding.current) < 1) gliding.current = null;
      return;
    }
    const index = clampIndex(Math.round(element.scrollLeft / cell));
    // A drag that settles back on the age shown at first chooses it too.
    if (index !== centredRef.current || (held.current && !chosenRef.current)) select(index);
  };

  // The user taking hold of the wheel ends any glide.
  const takeHold = () => {
    gliding.current = null;
    held.current = true;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const index = event.key === 'Home' ? 0 : event.key === 'End' ? AGE_COUNT - 1 : null;
    const step = KEY_STEPS[event.key];
    if (index === null && step === undefined) return;
    event.preventDefault();
    moveTo(index ?? clampIndex(centredRef.current + step!));
  };

  return (
    <Box>
      <Box
        ref={wheel}
        role="slider"
        tabIndex={0}
        aria-label={props.label ?? tr('CHOOSE_YOUR_AGE')}
        aria-valuemin={minAge}
        aria-valuemax={minAge + AGE_COUNT - 1}
        aria-valuenow={minAge + centred}
        aria-valuetext={chosen ? String(minAge + centred) : tr('NO_AGE_CHOSEN')}
        aria-orientation="horizontal"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={takeHold}
        onTouchStart={takeHold}
        onWheel={takeHold}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          // Room on both sides so that the first and last ages can reach the middle.
          px: `calc(50% - ${cell / 2}px)`,
          py: 1,
          '&:focus-visible': { outline: 2, outlineColor: 'secondary.main', borderRadius: 2 },
        }}
      >
        {Array.from({ length: AGE_COUNT }, (_, index) => (
          <Box
            key={index}
            aria-hidden
            onClick={() => moveTo(index)}
            sx={{
              flex: 'none',
              width: cell,
              height: cell,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              borderRadius: 3,
              fontSize: index === centred ? 24 : 18,
              fontWeight: index === centred ? 700 : 400,
              color: index === centred && chosen ? 'secondary.main' : 'grey.500',
              bgcolor: index === centred && chosen ? 'grey.100' : 'transparent',
              // Unchosen, the middle age is only outlined: it is where the choice will be.
              outline: index === centred && !chosen ? '2px dashed' : 'none',
              outlineColor: 'grey.400',
              outlineOffset: -4,
              transition: 'font-size 120ms, color 120ms',
            }}
          >
            {minAge + index}
          </Box>
        ))}
      </Box>
      <Typography
        aria-hidden
        align="center"
        sx={{ fontSize: 13, color: chosen ? 'secondary.main' : 'text.secondary' }}
      >
        {chosen ? tr('CHOSEN_AGE', { age: minAge + centred }) : tr('NO_AGE_CHOSEN')}
      </Typography>
    </Box>
  );
}
