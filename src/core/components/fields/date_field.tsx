import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { TextField } from '@mui/material';
import { addDays, format, startOfDay } from 'date-fns';
import { useState, type KeyboardEvent } from 'react';
import { orivViewInputDecoration } from '../../helpers/theme';
import { useTr } from '../../translations/translations';
import { pickDate } from './date_picker';

/** How the field writes a date: 05-03-1999. */
const DATE_FIELD_FORMAT = 'dd-MM-yyyy';
/** The earliest day the picker offers. */
const FIRST_DATE = new Date(1900, 0, 1);
/** How far ahead of today the picker reaches. */
const DAYS_AHEAD = 365;

interface OrivDateFieldProps {
  /** A picked day, or null once the picker was cancelled and the field cleared. */
  onChange?: (day: Date | null) => void;
  /** The form field's name; its label is made from it. */
  name?: string;
  initialValue?: Date | null;
  /** For days that have been (a birthday): the picker then ends at today. */
  pastOnly?: boolean;
}

/** "date_of_birth" → "Date of birth". */
function labelOf(name: string): string {
  const words = name.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * A date as "dd-MM-yyyy" behind a calendar icon. Tapping it opens the picker on the field's
 * date (or today), between 1 January 1900 and a year from today (or today itself for days
 * that have been); cancelling clears it.
 */
export function OrivDateField({
  onChange,
  name = 'dob',
  initialValue = null,
  pastOnly = false,
}: OrivDateFieldProps) {
  const tr = useTr();
  const [value, setValue] = useState<Date | null>(initialValue);

  async function open() {
    const today = startOfDay(new Date());
    const picked = await pickDate(value ?? today, {
      first: FIRST_DATE,
      last: pastOnly ? today : addDays(today, DAYS_AHEAD),
    });
    setValue(picked);
    onChange?.(picked);
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void open();
  };

  const decoration = orivViewInputDecoration(<CalendarTodayIcon sx={{ color: '#000' }} />);
  return (
    <TextField
      {...decoration}
      name={name}
      label={labelOf(name)}
      value={value ? format(value, DATE_FIELD_FORMAT) : ''}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
      // the label stays above, so that the empty field shows where its date goes
      placeholder={tr('DATE_PLACEHOLDER')}
      slotProps={{
        ...decoration.slotProps,
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
      }}
      fullWidth
    />
  );
}
