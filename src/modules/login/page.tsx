/*
 * Draws the sign-in form and passes its checked values to the login controller. Both the form's
 * submit event and the login button go through one validating submit function, while the Google
 * button calls the controller directly. The controller's two request states drive the view: a
 * running login marks the button busy, and a running Google sign-in covers the page with a loading
 * mark. The password reset runs as a screen of its own, whose result flows back into the fields.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Button, Divider, Link, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { accountFieldRules } from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { OrivEmailField, OrivPasswordField } from '../../core/components/fields/account_fields';
import { AccountSwitchPrompt } from '../../core/components/buttons/account_switch_prompt';
import { useTr } from '../../core/translations/translations';
import { OrivControllerLogin, type LoginValues } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** Sign-in with e-mail and password, or with a Google account. */
export const OrivPageLogin = observer(function OrivPageLogin() {
  const controller = useRouteInstance(OrivControllerLogin);
  const tr = useTr();
  const du = useDesignUnit();
  // With "onTouched" a field is first checked when it loses focus and from then on at each change,
  // so no error shows during the first typing. The empty defaults let getValues('email') give a
  // string even when nothing was typed.
  const { register, handleSubmit, formState, getValues, setValue, setFocus } = useForm<LoginValues>(
    {
      mode: 'onTouched',
      defaultValues: { email: '', password: '' },
    },
  );
  const { errors } = formState;
  // Runs the field rules first and calls the controller only when they pass; otherwise the
  // messages land in errors and nothing is sent.
  const submit = handleSubmit((values) => controller.login(values));

  /** The address typed here goes along; after a reset the form takes the address it was for. */
  async function forgotPassword() {
    // Waits until the reset screen is closed. Its result is a string only after a reset, so
    // leaving it any other way keeps both fields as they were.
    const email = await navigation.push('/forgot-password', { email: getValues('email') });
    if (typeof email !== 'string') return;
    setValue('email', email);
    // What was typed here predates the reset, so the field is emptied and focused, and just the
    // new password is left to enter.
    setValue('password', '');
    setFocus('password');
  }

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        background: 'url(/assets/images/signin_bg.png) top / 100% auto no-repeat',
      }}
    >
      {controller.googleRequest.running && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <OrivComponentLoading />
        </Box>
      )}
      {/* Hidden rather than removed while Google signs in, so the fields keep what was typed. */}
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. submit() is
          // called without the event, so it cannot do this on its own.
          event.preventDefault();
          void submit();
        }}
        spacing={1.5}
        sx={{
          display: controller.googleRequest.running ? 'none' : 'flex',
          px: `${du(48)}px`,
          py: 4,
          // The picture behind the form must not show through what is typed.
          '& .MuiOutlinedInput-root': { bgcolor: 'common.white' },
        }}
      >
        <Typography variant="h5" component="h1" color="secondary" align="center" fontWeight={600}>
          {tr('SIGN_IN')}
        </Typography>

        <OrivEmailField
          registration={register('email', accountFieldRules.email)}
          error={errors.email?.message}
        />
        <OrivPasswordField
          label={tr('PASSWORD')}
          icon={<LockOutlinedIcon color="secondary" />}
          autoComplete="current-password"
          registration={register('password', accountFieldRules.password)}
          error={errors.password?.message}
        />

        <Link
          component="button"
          type="button"
          color="secondary"
          underline="hover"
          onClick={() => void forgotPassword()}
          sx={{ alignSelf: 'flex-end', fontSize: 14 }}
        >
          {tr('FORGOT_PASSWORD')}
        </Link>

        <Box sx={{ pt: 1 }}>
          <OrivComponentButtonPrimary
            label={tr('LOGIN')}
            busy={controller.loginRequest.running}
            action={controller.loginRequest.running ? undefined : () => void submit()}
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
