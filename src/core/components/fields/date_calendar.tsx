import { Box, ButtonBase } from '@mui/material';
import {
  addDays,
  addMonths,
  clamp,
  eachDayOfInterval,
  endOfMonth,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useEffect, useRef, type KeyboardEvent } from 'react';

export interface DateRange {
  first: Date;
  last: Date;
}

interface DateCalendarProps {
  /** The day that has the keyboard focus; its month is the one shown. */
  focused: Date;
  /** The day the picker opened on. */
  selected: Date;
  range: DateRange;
  language: string;
  onFocusChange(day: Date): void;
  onPick(day: Date): void;
}

const CELL = 40;

/** How far each key moves the focused day. */
const KEY_MOVES: Record<string, (day: Date) => Date> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  PageUp: (day) => addMonths(day, -1),
  PageDown: (day) => addMonths(day, 1),
};

/**
 * One month of days. A tap or Enter picks a day; the arrow keys move by a day or a week and
 * Page Up / Page Down by a month, never out of the range.
 */
export function DateCalendar(props: DateCalendarProps) {
  const { focused, selected, range, language, onFocusChange, onPick } = props;
  const grid = useRef<HTMLDivElement>(null);
  // The picker opens with the keyboard on its day; later, focus follows the keys.
  const focusPending = useRef(true);

  useEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const onKeyDown = (event: KeyboardEvent) => {
    const move = KEY_MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    focusPending.current = true;
    onFocusChange(clamp(move(focused), { start: range.first, end: range.last }));
  };

  const weekday = new Intl.DateTimeFormat(language, { weekday: 'narrow' });
  const fullDate = new Intl.DateTimeFormat(language, { dateStyle: 'full' });
  const monthTitle = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' });
  const weeks = monthWeeks(focused);

  return (
    <Box role="grid" ref={grid} aria-label={monthTitle.format(focused)} onKeyDown={onKeyDown}>
      <Box role="row" sx={{ display: 'flex' }}>
        {weeks[0]!.map((day) => (
          <Box
            key={day.getDay()}
            role="columnheader"
            sx={{ width: CELL, textAlign: 'center', fontSize: 12, color: 'text.secondary' }}
          >
            {weekday.format(day)}
          </Box>
        ))}
      </Box>
      {weeks.map((week) => (
        <Box key={week[0]!.toISOString()} role="row" sx={{ display: 'flex' }}>
          {week.map((day) => {
            if (!isSameMonth(day, focused)) {
              return <Box key={day.toISOString()} role="gridcell" sx={{ width: CELL }} />;
            }
            const isSelected = isSameDay(day, selected);
            const inRange = day >= range.first && day <= range.last;
            return (
              <Box key={day.toISOString()} role="gridcell" aria-selected={isSelected}>
                <ButtonBase
                  tabIndex={isSameDay(day, focused) ? 0 : -1}
                  disabled={!inRange}
                  aria-label={fullDate.format(day)}
                  onClick={() => onPick(day)}
                  onFocus={() => !isSameDay(day, focused) && onFocusChange(day)}
                  sx={{
                    width: CELL,
                    height: CELL,
                    borderRadius: '50%',
                    fontSize: 14,
                    color: isSelected ? '#fff' : 'text.primary',
                    bgcolor: isSelected ? 'secondary.main' : 'transparent',
                    '&.Mui-focusVisible': { outline: 2, outlineColor: 'secondary.main' },
                    '&.Mui-disabled': { color: 'text.disabled' },
                  }}
                >
                  {day.getDate()}
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/** The weeks that hold the days of `day`'s month, Sunday first. */
function monthWeeks(day: Date): Date[][] {
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(day)),
    end: endOfMonth(day),
  });
  const weeks: Date[][] = [];
  for (let index = 0; index < days.length; index += 7) {
    const week = days.slice(index, index + 7);
    while (week.length < 7) week.push(addDays(week.at(-1)!, 1));
    weeks.push(week);
  }
  return weeks;
}
