/*
 * Renders the sign-up form and hands its values to the controller of the route. react-hook-form
 * keeps the typed values and runs the shared account rules on them. The form's submit event and
 * the button both lead to the same submit, which reaches the controller only when the rules pass.
 * The component is a MobX observer, so the button follows the controller's request, while the
 * field messages come from the form state.
 */
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import { Box, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useForm } from 'react-hook-form';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { accountFieldRules, textFieldProps } from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { OrivEmailField, OrivPasswordField } from '../../core/components/fields/account_fields';
import { AccountSwitchPrompt } from '../../core/components/buttons/account_switch_prompt';
import { FieldLabel } from '../../core/components/fields/field_label';
import { useTr } from '../../core/translations/translations';
import { OrivControllerRegister, type RegisterValues } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The registration form: name, e-mail and the password twice. */
export const OrivPageRegister = observer(function OrivPageRegister() {
  const controller = useRouteInstance(OrivControllerRegister);
  const tr = useTr();
  const du = useDesignUnit();
  // Ties the label to its input; a generated id stays unique within the page.
  const nameId = useId();
  // With onTouched a field is first checked when it loses focus and from then on at each change.
  // The empty defaults give the four fields a text value from the start.
  const { register, handleSubmit, formState } = useForm<RegisterValues>({
    mode: 'onTouched',
    defaultValues: { first_name: '', email: '', password: '', confirm_password: '' },
  });
  // formState is a proxy that notes which properties are read while rendering. Reading both here
  // subscribes the component to both, so a new error or the first submit renders it again.
  const { errors, isSubmitted } = formState;
  // The name's rule speaks only once the form was sent; the others as soon as touched.
  const nameError = isSubmitted ? errors.first_name?.message : undefined;
  // When a rule fails, the callback is not called, yet isSubmitted still becomes true. That is how
  // pressing the button with an empty name brings up the name's message without sending anything.
  const submit = handleSubmit((values) => controller.save(values));

  // noValidate switches off the browser's own checks, so only the messages of the form rules
  // appear. The name field gets the held-back nameError, while the other three read errors
  // directly. While the request runs, the button is busy and has no action.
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
          // Without this the browser would submit the form itself and load a new page, losing the
          // state of the app.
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

        <FieldLabel icon={<PersonOutlineIcon color="secondary" />} htmlFor={nameId}>
          {tr('NAME')}
        </FieldLabel>
        <TextField
          id={nameId}
          autoComplete="name"
          placeholder={tr('FULL_NAME')}
          error={Boolean(nameError)}
          helperText={nameError}
          {...textFieldProps(register('first_name', accountFieldRules.name))}
        />

        <OrivEmailField
          registration={register('email', accountFieldRules.email)}
          error={errors.email?.message}
        />
        <OrivPasswordField
          label={tr('PASSWORD')}
          icon={<LockOpenOutlinedIcon color="secondary" />}
          autoComplete="new-password"
          registration={register('password', accountFieldRules.password)}
          error={errors.password?.message}
        />
        <OrivPasswordField
          label={tr('CONFIRM_PASSWORD')}
          icon={<LockOutlinedIcon color="secondary" />}
          autoComplete="new-password"
          registration={register('confirm_password', accountFieldRules.confirmPassword)}
          error={errors.confirm_password?.message}
        />

        <Box sx={{ pt: 1 }}>
          <OrivComponentButtonPrimary
            label={tr('SIGN_UP')}
            busy={controller.request.running}
            action={controller.request.running ? undefined : () => void submit()}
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
