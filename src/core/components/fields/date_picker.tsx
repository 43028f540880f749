/*
 * Shows a dialog for choosing one day within a range and hands the answer back as a promise. The
 * month list, the year list and the calendar all read and move one shared focused day, which is
 * kept inside the range. Moving that day settles nothing: only a pick in the calendar or a cancel
 * closes the dialog and resolves the promise.
 */
import { Box, Button, DialogTitle, NativeSelect, Stack, Typography } from '@mui/material';
import { clamp, setMonth, setYear } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '../../navigation/navigation';
import { currentLanguageCode } from '../../translations/language_codes';
import { NavLang, currentLanguage, useTr } from '../../translations/translations';
import { DateCalendar, type DateRange } from './date_calendar';

interface OrivDatePickerProps {
  initial: Date;
  range: DateRange;
  onPick(day: Date): void;
  onCancel(): void;
}

/**
 * Opens the date picker over the current screen. Resolves with the picked day, or null when
 * the user cancels it in any way (Cancel, back, a tap outside).
 */
export async function pickDate(initial: Date, range: DateRange): Promise<Date | null> {
  // `close` carries the answer out of the dialog: a Date for a pick, null for the Cancel button.
  const result = await navigation.showDialog((close) => (
    <OrivDatePicker
      initial={initial}
      range={range}
      onPick={(day) => close(day)}
      onCancel={() => close(null)}
    />
  ));
  // Anything that isn't a Date counts as cancelled, so callers have only two outcomes to handle.
  return result instanceof Date ? result : null;
}

/** A month calendar with month and year lists; a tap on a day picks it. */
const OrivDatePicker = observer(function OrivDatePicker(props: OrivDatePickerProps) {
  const { initial, range, onPick, onCancel } = props;
  const tr = useTr();
  const language = textLanguage();
  // Starts on `initial` and then moves by itself, while `initial` stays the day marked as selected
  // in the calendar.
  const [focused, setFocused] = useState(initial);
  // Changing only the month or year can leave the range. With a range ending on 15 June 2026,
  // going from 20 December 2025 to 2026 gives 20 December 2026, which is pulled back to 15 June
  // 2026.
  const within = (day: Date) => clamp(day, { start: range.first, end: range.last });

  // The browser names the fields, so the lists need no texts of ours.
  const fieldNames = new Intl.DisplayNames(language, { type: 'dateTimeField' });
  const monthName = new Intl.DateTimeFormat(language, { month: 'long' });
  // Leaves out the year, which has its own line above the heading.
  const heading = new Intl.DateTimeFormat(language, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
  const years = yearsOf(range);
  // Keeps the months of the focused year that overlap the range, even partly. It is worked out on
  // each render, so choosing another year shortens or restores the list. Days beyond the limits
  // inside a kept month are disabled by the calendar.
  const months = Array.from({ length: 12 }, (_, month) => month).filter((month) => {
    const year = focused.getFullYear();
    return (
      monthKey(year, month) >= monthKey(range.first.getFullYear(), range.first.getMonth()) &&
      monthKey(year, month) <= monthKey(range.last.getFullYear(), range.last.getMonth())
    );
  });

  return (
    <Box sx={{ width: 296 }}>
      <Box sx={{ bgcolor: 'secondary.main', color: '#fff', px: 3, py: 2 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{focused.getFullYear()}</Typography>
        {/* Names the picker after the day it is on. */}
        <DialogTitle component="h2" sx={{ p: 0, fontSize: 28, fontWeight: 600 }}>
          {heading.format(focused)}
        </DialogTitle>
      </Box>
      <Stack direction="row" spacing={1} sx={{ px: 1, pt: 1.5, pb: 1 }}>
        <NativeSelect
          value={focused.getMonth()}
          onChange={(event) => setFocused(within(setMonth(focused, Number(event.target.value))))}
          inputProps={{ 'aria-label': fieldNames.of('month') }}
          sx={{ flex: 1 }}
        >
          {months.map((month) => (
            <option key={month} value={month}>
              {monthName.format(new Date(2000, month, 1))}
            </option>
          ))}
        </NativeSelect>
        <NativeSelect
          value={focused.getFullYear()}
          onChange={(event) => setFocused(within(setYear(focused, Number(event.target.value))))}
          inputProps={{ 'aria-label': fieldNames.of('year') }}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </NativeSelect>
      </Stack>
      <Box sx={{ px: 1 }}>
        <DateCalendar
          focused={focused}
          selected={initial}
          range={range}
          language={language}
          onFocusChange={setFocused}
          onPick={onPick}
        />
      </Box>
      <Stack direction="row" justifyContent="flex-end" sx={{ p: 1 }}>
        <Button variant="text" onClick={onCancel} sx={{ color: 'secondary.main' }}>
          {tr('CANCEL')}
        </Button>
      </Stack>
    </Box>
  );
});

/**
 * Numbers months in one unbroken sequence, so months of different years compare as plain integers.
 * With months counted from 0, June 2026 is 2026 * 12 + 5 = 24317 and July 2026 is 24318.
 */
function monthKey(year: number, month: number): number {
  return year * 12 + month;
}

/**
 * Both end years are included, hence the + 1: 1900 to 2026 gives 127 entries.
 */
function yearsOf({ first, last }: DateRange): number[] {
  const count = last.getFullYear() - first.getFullYear() + 1;
  return Array.from({ length: count }, (_, index) => first.getFullYear() + index);
}

/** The language our texts show in, for the browser's own month and weekday names. */
function textLanguage(): string {
  const code = currentLanguageCode(currentLanguage());
  // Falls back to English for a code `NavLang` has no entry for, so that month and weekday names
  // match a language the texts exist in.
  return Object.hasOwn(NavLang, code) ? code : 'en';
}
