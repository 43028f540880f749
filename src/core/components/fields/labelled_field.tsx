import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { EyeButton } from './eye_button';

/** Which keyboard the phone shows for a field: "digits" for codes, "number" for amounts. */
export type FieldKeyboard = 'text' | 'name' | 'email' | 'phone' | 'digits' | 'number';

const KEYBOARD_INPUT: Record<
  FieldKeyboard,
  {
    type: string;
    inputMode: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
    autoCapitalize: string;
  }
> = {
  text: { type: 'text', inputMode: 'text', autoCapitalize: 'sentences' },
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  email: { type: 'email', inputMode: 'email', autoCapitalize: 'none' },
  phone: { type: 'tel', inputMode: 'tel', autoCapitalize: 'none' },
  digits: { type: 'text', inputMode: 'numeric', autoCapitalize: 'none' },
  number: { type: 'text', inputMode: 'decimal', autoCapitalize: 'none' },
};

/** The field a label names: its form field name and the element id the label points at. */
const LabelledFieldContext = createContext<{ name: string; id: string } | null>(null);

export interface OrivTextInputProps {
  /** The form field's name. */
  name: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  keyboard?: FieldKeyboard;
  /** The field's name for screen readers when no label stands above it. */
  ariaLabel?: string;
  /**
   * For a personal number: the field hides what it holds behind dots, with an eye button
   * named after this label to show it.
   */
  secretLabel?: string;
  prefix?: ReactNode;
  autoComplete?: string;
}

/** One text field of the payout forms, sent as typed. */
export function OrivTextInput(props: OrivTextInputProps) {
  const { name, value, onChange, hint, keyboard = 'text', ariaLabel, secretLabel } = props;
  const secret = secretLabel !== undefined;
  const [hidden, setHidden] = useState(true);
  const input = KEYBOARD_INPUT[keyboard];
  // Ids of their own: screens below this one stay mounted with fields of the same names.
  const labelled = useContext(LabelledFieldContext);
  const ownId = useId();
  return (
    <TextField
      id={labelled?.name === name ? labelled.id : ownId}
      name={name}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      type={secret && hidden ? 'password' : input.type}
      size="small"
      fullWidth
      autoComplete={secret ? 'off' : props.autoComplete}
      slotProps={{
        htmlInput: {
          inputMode: input.inputMode,
          autoCapitalize: input.autoCapitalize,
          spellCheck: false,
          'aria-label': ariaLabel,
        },
        input: {
          startAdornment: props.prefix && (
            <InputAdornment position="start">{props.prefix}</InputAdornment>
          ),
          endAdornment: secretLabel !== undefined && (
            <InputAdornment position="end">
              <EyeButton field={secretLabel} hidden={hidden} toggle={() => setHidden(!hidden)} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

interface OrivLabelledFieldProps {
  label: string;
  /** The form field name of the field it names, among its children. */
  htmlFor: string;
  children: ReactNode;
}

/** A label standing above its field (or row of fields). */
export function OrivLabelledField({ label, htmlFor, children }: OrivLabelledFieldProps) {
  const id = useId();
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.75, fontSize: 14, fontWeight: 600 }}
      >
        {label}
      </Typography>
      <LabelledFieldContext.Provider value={{ name: htmlFor, id }}>
        {children}
      </LabelledFieldContext.Provider>
    </Box>
  );
}
