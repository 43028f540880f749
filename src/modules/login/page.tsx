import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Button, Divider, Link, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { OrivComponentButtonPrimary } from '../../core/components/button_primary';
import { OrivComponentLoading } from '../../core/components/loading';
import { accountFieldRules, textFieldProps } from '../../core/helpers/auth';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { EyeButton } from '../../core/components/eye_button';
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

        <Stack direction="row" alignItems="center" gap={1}>
          <EmailOutlinedIcon color="secondary" />
          <Typography component="label" htmlFor={emailId}>
            {tr('EMAIL')}
          </Typography>
        </Stack>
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

        <Stack direction="row" alignItems="center" gap={1}>
          <LockOutlinedIcon color="secondary" />
          <Typography component="label" htmlFor={passwordId} sx={{ flex: 1 }}>
            {tr('PASSWORD')}
          </Typography>
          <EyeButton
            field={tr('PASSWORD')}
            hidden={passwordHidden}
            toggle={() => setPasswordHidden((hidden) => !hidden)}
          />
        </Stack>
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

        <Typography align="center" sx={{ pt: 1 }}>
          {tr('DON_T_HAVE_AN_ACCOUNT')}{' '}
          <Link
            component="button"
            type="button"
            color="success.main"
            underline="none"
            onClick={() => void navigation.replace('/register-step-one')}
            sx={{ verticalAlign: 'baseline', fontSize: 'inherit' }}
          >
            {tr('REGISTER')}
          </Link>
        </Typography>
      </Stack>
    </Box>
  );
});
