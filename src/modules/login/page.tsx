import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Button, Divider, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { OrivComponentButtonPrimary } from '../../core/components/button_primary';
import { OrivComponentLoading } from '../../core/components/loading';
import { accountFieldRules, textFieldProps } from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { EyeButton } from '../../core/components/eye_button';
import { AccountSwitchPrompt } from '../../core/components/account_switch_prompt';
import { FieldLabel } from '../../core/components/field_label';
import { useTr } from '../../core/translations/translations';
import { OrivControllerLogin, type LoginValues } from './controller';

/** Sign-in with e-mail and password, or with a Google account. */
export const OrivPageLogin = observer(function OrivPageLogin() {
  const [controller] = useState(() => registry.find(OrivControllerLogin));
  const tr = useTr();
  const du = useDesignUnit();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const emailId = useId();
  const passwordId = useId();
  const { register, handleSubmit, formState } = useForm<LoginValues>({
    mode: 'onTouched',
    defaultValues: { email: '', password: '' },
  });
  const { errors } = formState;
  const submit = handleSubmit((values) => controller.login(values));

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        background: 'url(/assets/images/signin_bg.png) top / 100% auto no-repeat',
      }}
    >
      {controller.googleBusy && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <OrivComponentLoading />
        </Box>
      )}
      {/* Hidden rather than removed while Google signs in, so the fields keep what was typed. */}
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        spacing={1.5}
        sx={{
          display: controller.googleBusy ? 'none' : 'flex',
          px: `${du(48)}px`,
          py: 4,
          // The picture behind the form must not show through what is typed.
          '& .MuiOutlinedInput-root': { bgcolor: 'common.white' },
        }}
      >
        <Typography variant="h5" component="h1" color="secondary" align="center" fontWeight={600}>
          {tr('SIGN_IN')}
        </Typography>

        <FieldLabel icon={<EmailOutlinedIcon color="secondary" />} htmlFor={emailId}>
          {tr('EMAIL')}
        </FieldLabel>
        <TextField
          id={emailId}
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder={tr('EMAIL_ADDRESS')}
          error={Boolean(errors.email)}
          helperText={errors.email?.message}
          {...textFieldProps(register('email', accountFieldRules.email))}
        />

        <FieldLabel
          icon={<LockOutlinedIcon color="secondary" />}
          htmlFor={passwordId}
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
          id={passwordId}
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="current-password"
          placeholder={tr('PASSWORD')}
          error={Boolean(errors.password)}
          helperText={errors.password?.message}
          {...textFieldProps(register('password', accountFieldRules.password))}
        />

        <Box sx={{ pt: 1 }}>
          <OrivComponentButtonPrimary
            label={tr('LOGIN')}
            busy={controller.loginBusy}
            action={controller.loginBusy ? undefined : () => void submit()}
          />
        </Box>

        <Divider sx={{ py: 1 }}>{tr('OR')}</Divider>

        <Button
          variant="outlined"
          fullWidth
          startIcon={<img src="/assets/images/google_icon.png" alt="" height={16} />}
          onClick={() => void controller.loginWithGoogle()}
        >
          {tr('SIGN_IN_WITH_GOOGLE_ACCOUNT')}
        </Button>

        <AccountSwitchPrompt
          question={tr('DON_T_HAVE_AN_ACCOUNT')}
          action={tr('REGISTER')}
          onClick={() => void navigation.replace('/register-step-one')}
        />
      </Stack>
    </Box>
  );
});
