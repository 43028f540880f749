import { Box, Stack } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../translations/translations';

/** The red of a wrong code. */
export const CODE_ERROR_RED = '#F53A3A';

interface OtpCodeFieldProps {
  length: number;
  value: string;
  onChange(code: string): void;
  /** Draws the cells red: the code was wrong. */
  error: boolean;
}

/**
 * One box per digit. A single input lies over the boxes and takes the typing, pasting and
 * deleting, so the keyboard, autofill of one-time codes and screen readers see one field:
 * "Code, 6 digits".
 */
export function OtpCodeField({ length, value, onChange, error }: OtpCodeFieldProps) {
  const tr = useTr();
  const [focused, setFocused] = useState(false);
  const border = (index: number) => {
    if (error) return `${CODE_ERROR_RED}80`;
    const active = focused && index === Math.min(value.length, length - 1);
    return active ? 'secondary.main' : 'grey.300';
  };

  return (
    <Box sx={{ position: 'relative', alignSelf: 'center' }}>
      <Stack direction="row" spacing={1} aria-hidden>
        {Array.from({ length }, (_, index) => (
          <Box
            key={index}
            sx={{
              width: 40,
              height: 50,
              boxSizing: 'border-box',
              border: 2,
              borderColor: border(index),
              borderRadius: 1,
              bgcolor: 'common.white',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
            }}
          >
            {value[index] ?? ''}
          </Box>
        ))}
      </Stack>
      <input
        aria-label={tr('CODE_FIELD', { count: length })}
        aria-invalid={error}
        // the code was just mailed: the keyboard opens ready for it
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        // no maxLength: the browser would cut a pasted " 141 920 " before its blanks go
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, length))}
        onFocus={(event) => {
          setFocused(true);
          keepCaretAtEnd(event.currentTarget);
        }}
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, cursor: 'text' }}
      />
    </Box>
  );
}

/** The boxes fill from the left, so typing and deleting always happen at the end. */
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}
