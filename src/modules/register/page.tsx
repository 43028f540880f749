import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import { Box, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { OrivComponentButtonPrimary } from '../../core/components/button_primary';
import {
  accountFieldRules,
  FIELD_MESSAGES,
  textFieldProps,
} from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { EyeButton } from '../../core/components/eye_button';
import { AccountSwitchPrompt } from '../../core/components/account_switch_prompt';
import { FieldLabel } from '../../core/components/field_label';
import { useTr } from '../../core/translations/translations';
import { OrivControllerRegister, type RegisterValues } from './controller';

/** The registration form: name, e-mail and the password twice. */
export const OrivPageRegister = observer(function OrivPageRegister() {
  const [controller] = useState(() => registry.find(OrivControllerRegister));
  const tr = useTr();
  const du = useDesignUnit();
  const ids = { name: useId(), email: useId(), password: useId(), confirm: useId() };
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const { register, handleSubmit, formState } = useForm<RegisterValues>({
    mode: 'onTouched',
    defaultValues: { first_name: '', email: '', password: '', confirm_password: '' },
  });
  const { errors, isSubmitted } = formState;
  // The name's rule speaks only once the form was sent; the others as soon as touched.
  const nameError = isSubmitted ? errors.first_name?.message : undefined;
  const submit = handleSubmit((values) => controller.save(values));

  return (
    <Box
      sx={{
        minHeight: '100%',
        background: 'url(/assets/images/singup_bg.png) bottom / 100% auto no-repeat',
      }}
    >
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        spacing={1.5}
        sx={{
          px: `${du(48)}px`,
          py: 4,
          // The picture behind the form must not show through what is typed.
          '& .MuiOutlinedInput-root': { bgcolor: 'common.white' },
        }}
      >
        <Typography variant="h5" component="h1" color="secondary" align="center" fontWeight={600}>
          {tr('SIGN_UP')}
        </Typography>

        <FieldLabel icon={<PersonOutlineIcon color="secondary" />} htmlFor={ids.name}>
          {tr('NAME')}
        </FieldLabel>
        <TextField
          id={ids.name}
          autoComplete="name"
          placeholder={tr('FULL_NAME')}
          error={Boolean(nameError)}
          helperText={nameError}
          {...textFieldProps(register('first_name', accountFieldRules.name))}
        />

        <FieldLabel icon={<EmailOutlinedIcon color="secondary" />} htmlFor={ids.email}>
          {tr('EMAIL')}
        </FieldLabel>
        <TextField
          id={ids.email}
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder={tr('EMAIL_ADDRESS')}
          error={Boolean(errors.email)}
          helperText={errors.email?.message}
          {...textFieldProps(register('email', accountFieldRules.email))}
        />

        <FieldLabel
          icon={<LockOpenOutlinedIcon color="secondary" />}
          htmlFor={ids.password}
          end={
            <EyeButton
              field={tr('PASSWORD')}
              hidden={passwordHidden}
              toggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        >
          {tr('PASSWORD')}
        </FieldLabel>
        <TextField
          id={ids.password}
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="new-password"
          placeholder={tr('PASSWORD')}
          error={Boolean(errors.password)}
          helperText={errors.password?.message}
          {...textFieldProps(register('password', accountFieldRules.password))}
        />

        <FieldLabel
          icon={<LockOutlinedIcon color="secondary" />}
          htmlFor={ids.confirm}
          end={
            <EyeButton
              field={tr('CONFIRM_PASSWORD')}
              hidden={confirmHidden}
              toggle={() => setConfirmHidden((hidden) => !hidden)}
            />
          }
        >
          {tr('CONFIRM_PASSWORD')}
        </FieldLabel>
        <TextField
          id={ids.confirm}
          type={confirmHidden ? 'password' : 'text'}
          autoComplete="new-password"
          placeholder={tr('CONFIRM_PASSWORD')}
          error={Boolean(errors.confirm_password)}
          helperText={errors.confirm_password?.message}
          {...textFieldProps(
            register('confirm_password', {
              ...accountFieldRules.required,
              // Checked against the password as it is when this field is next validated.
              validate: (value, values) =>
                value === values.password || FIELD_MESSAGES.passwordMismatch,
            }),
          )}
        />

        <Box sx={{ pt: 1 }}>
          <OrivComponentButtonPrimary
            label={tr('SIGN_UP')}
            busy={controller.busy}
            action={controller.busy ? undefined : () => void submit()}
          />
        </Box>

        <AccountSwitchPrompt
          question={tr('ALREADY_HAVE_AN_ACCOUNT')}
          action={tr('LOGIN')}
          onClick={() => void navigation.replace('/login')}
        />
      </Stack>
    </Box>
  );
});
