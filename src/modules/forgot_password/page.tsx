/*
 * Walks a user through a password reset by swapping two forms as the controller's `step` changes.
 * The first form passes its address to `sendCode`; the second passes two passwords to `reset`,
 * while the code typed beside them goes to the controller as it changes. The email, code, request
 * state and resend wait are read from the controller, and react-hook-form holds the other fields.
 * The page and both steps are MobX observers, so each re-renders when an observable it read
 * changes.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { OrivEmailField, OrivPasswordField } from '../../core/components/fields/account_fields';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivCodeScreenLinks } from '../../core/components/buttons/code_screen_links';
import { CODE_ERROR_RED, OtpCodeField } from '../../core/components/fields/code_field';
import { accountFieldRules } from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { useRoute, useRouteInstance } from '../../core/navigation/route_context';
import { useTr } from '../../core/translations/translations';
import {
  OrivControllerForgotPassword,
  RESET_CODE_LENGTH,
  type NewPasswordValues,
} from './controller';

/** A forgotten password: the address first, then the mailed code and the new password. */
export const OrivPageForgotPassword = observer(function OrivPageForgotPassword() {
  // Both steps get this one instance, which is how the second can show the address given in the
  // first. Field values held by a step's own `useForm` are lost when that step unmounts.
  const controller = useRouteInstance(OrivControllerForgotPassword);
  const tr = useTr();
  const du = useDesignUnit();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <OrivAppBar title={tr('RESET_PASSWORD_TITLE')} />
      <Box sx={{ px: `${du(48)}px`, py: 3 }}>
        {controller.step === 'email' ? (
          <EmailStep controller={controller} />
        ) : (
          <ResetStep controller={controller} />
        )}
      </Box>
    </Box>
  );
});

const EmailStep = observer(function EmailStep({
  controller,
}: {
  controller: OrivControllerForgotPassword;
}) {
  const tr = useTr();
  const { args } = useRoute();
  // Route arguments are checked at run time: anything but a string, a missing address included,
  // starts the field empty.
  const typed = typeof args['email'] === 'string' ? args['email'] : '';
  const { register, handleSubmit, formState } = useForm<{ email: string }>({
    mode: 'onTouched',
    defaultValues: { email: controller.email || typed },
  });
  const submit = handleSubmit(({ email }) => controller.sendCode(email.trim()));
  return (
    <Stack
      component="form"
      noValidate
      spacing={1.5}
      onSubmit={(event) => {
        // `submit` is called without the event, so react-hook-form cannot cancel the browser's own
        // form submission; without this line the page would reload.
        event.preventDefault();
        void submit();
      }}
    >
      <Typography>{tr('RESET_PASSWORD_INTRO')}</Typography>
      <OrivEmailField
        registration={register('email', accountFieldRules.email)}
        error={formState.errors.email?.message}
      />
      <Box sx={{ pt: 1 }}>
        <OrivComponentButtonPrimary
          label={tr('SEND_CODE')}
          busy={controller.request.running}
          action={controller.request.running ? undefined : () => void submit()}
        />
      </Box>
    </Stack>
  );
});

const ResetStep = observer(function ResetStep({
  controller,
}: {
  controller: OrivControllerForgotPassword;
}) {
  const tr = useTr();
  // With 'onTouched' a field is first validated when it loses focus and then on every change. The
  // code is not part of this form, so its errors come from the controller's flags instead.
  const { register, handleSubmit, formState } = useForm<NewPasswordValues>({
    mode: 'onTouched',
    defaultValues: { password: '', confirm_password: '' },
  });
  // `formState` is a proxy that tracks what is read during render; reading `errors` here
  // subscribes this step to validation changes.
  const { errors } = formState;
  const submit = handleSubmit((values) => controller.reset(values));
  const lock = <LockOutlinedIcon color="secondary" />;
  return (
    <Stack
      component="form"
      noValidate
      spacing={1.5}
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <Typography>{tr('RESET_CODE_SENT_TO', { email: controller.email })}</Typography>
      <OtpCodeField
        length={RESET_CODE_LENGTH}
        value={controller.code}
        onChange={(code) => controller.setCode(code)}
        error={controller.codeTooShort || controller.codeRefused}
      />
      {controller.codeTooShort && (
        <Typography role="alert" align="center" sx={{ color: CODE_ERROR_RED, fontSize: 14 }}>
          {tr('CODE_TOO_SHORT')}
        </Typography>
      )}
      <OrivPasswordField
        label={tr('NEW_PASSWORD')}
        icon={lock}
        autoComplete="new-password"
        registration={register('password', accountFieldRules.password)}
        error={errors.password?.message}
      />
      <OrivPasswordField
        label={tr('CONFIRM_NEW_PASSWORD')}
        icon={lock}
        autoComplete="new-password"
        registration={register('confirm_password', accountFieldRules.confirmPassword)}
        error={errors.confirm_password?.message}
      />
      <Box sx={{ pt: 1 }}>
        <OrivComponentButtonPrimary
          label={tr('SET_NEW_PASSWORD')}
          busy={controller.request.running}
          action={controller.request.running ? undefined : () => void submit()}
        />
      </Box>
      <OrivCodeScreenLinks
        resendSeconds={controller.resendWait.seconds}
        resendBusy={controller.request.running}
        onResend={() => void controller.resend()}
        onChangeEmail={() => controller.changeEmail()}
      />
    </Stack>
  );
});
