import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { TextField } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { textFieldProps } from '../../helpers/account_forms';
import { useTr } from '../../translations/translations';
import { EyeButton } from './eye_button';
import { FieldLabel } from './field_label';

interface AccountFieldProps {
  /** The form's registration of the field, with its rules. */
  registration: UseFormRegisterReturn;
  /** The rule's message to show under the field, if one failed. */
  error?: string;
}

/** The account screens' e-mail field under its label row. */
export function OrivEmailField({ registration, error }: AccountFieldProps) {
  const tr = useTr();
  const id = useId();
  return (
    <>
      <FieldLabel icon={<EmailOutlinedIcon color="secondary" />} htmlFor={id}>
        {tr('EMAIL')}
      </FieldLabel>
      <TextField
        id={id}
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder={tr('EMAIL_ADDRESS')}
        error={Boolean(error)}
        helperText={error}
        {...textFieldProps(registration)}
      />
    </>
  );
}

interface PasswordFieldProps extends AccountFieldProps {
  /** The label, also the placeholder and what the eye button names. */
  label: string;
  icon: ReactNode;
  autoComplete: 'current-password' | 'new-password';
}

/** A password field under its label row, hidden until its eye button shows it. */
export function OrivPasswordField({
  registration,
  error,
  label,
  icon,
  autoComplete,
}: PasswordFieldProps) {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <FieldLabel
        icon={icon}
        htmlFor={id}
        end={<EyeButton field={label} hidden={hidden} toggle={() => setHidden((was) => !was)} />}
      >
        {label}
      </FieldLabel>
      <TextField
        id={id}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        placeholder={label}
        error={Boolean(error)}
        helperText={error}
        {...textFieldProps(registration)}
      />
    </>
  );
}
