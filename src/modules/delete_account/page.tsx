/*
 * Shows what is lost with the account and collects the proof of identity for deleting it. Two
 * paths lead to the controller's deleteAccount: the password path passes through the form's
 * validation first, while the Google button calls it directly without a password. The controller
 * holds the tick, the unticked warning and the running request, and the page redraws from them as
 * an observer. Both paths hand over the same confirmation function.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import {
  Box,
  Button,
  Checkbox,
  FormControl,
  FormControlLabel,
  FormHelperText,
  Stack,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { OrivPasswordField } from '../../core/components/fields/account_fields';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { accountFieldRules } from '../../core/helpers/account_forms';
import { useDesignUnit } from '../../core/helpers/theme';
import { useRouteInstance } from '../../core/navigation/route_context';
import { OrivSessionStore } from '../../core/session/session_store';
import { currentLanguage, useTr } from '../../core/translations/translations';
import { OrivControllerDeleteAccount } from './controller';
import { confirmAccountDeletion } from './dialogs/delete_confirm';

/**
 * Links the helper text to the checkbox through aria-describedby. The checkbox carries the link
 * only while the text is rendered, so it does not point at a missing element. The id is fixed, so
 * two copies of this page in one document would clash.
 */
const UNTICKED_HELP = 'delete-account-unticked';

/** What deleting the account loses, the proof that it is the user, and the button. */
export const OrivPageDeleteAccount = observer(function OrivPageDeleteAccount() {
  const controller = useRouteInstance(OrivControllerDeleteAccount);
  const session = useRouteInstance(OrivSessionStore);
  const tr = useTr();
  const du = useDesignUnit();
  // With onTouched the password is first checked when the field loses focus, then on each change,
  // so no error shows while the user types for the first time. The empty default keeps the value a
  // string from the first render.
  const { register, handleSubmit, formState } = useForm<{ password: string }>({
    mode: 'onTouched',
    defaultValues: { password: '' },
  });
  // The callback runs only when the password passes its rules; otherwise the error lands in
  // formState and the controller is not called. The tick is not checked here: the controller gets
  // the call either way and sets untickedAsked, which the markup below shows.
  const submit = handleSubmit(({ password }) =>
    controller.deleteAccount(confirmAccountDeletion, password),
  );
  const locale = currentLanguage();
  // The language changes only how the figures are written, while the currency stays US dollars. In
  // English, 1500000 points read "1,500,000" and 15 dollars read "$15.00".
  const points = new Intl.NumberFormat(locale).format(session.balancePoints);
  const dollars = new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD' }).format(
    session.balanceDollars,
  );

  // The browser's own validation is switched off by noValidate, so the field shows the form
  // library's message instead of a native bubble. The line about pending claims is left out both
  // for null and for 0.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <OrivAppBar title={tr('DELETE_ACCOUNT')} />
      <Stack
        component="form"
        noValidate
        spacing={2}
        onSubmit={(event) => {
          // Pressing Enter in the password field arrives here. Without this call the browser would
          // submit the form itself and reload the page; submit is called without the event, so the
          // form library cannot prevent that on its own.
          event.preventDefault();
          void submit();
        }}
        sx={{ px: `${du(48)}px`, py: 3 }}
      >
        <Typography sx={{ fontWeight: 600 }}>{tr('DELETE_ACCOUNT_WARNING')}</Typography>
        <Box component="ul" sx={{ m: 0, pl: 3 }}>
          <li>{tr('DELETE_ACCOUNT_BALANCE', { points, dollars })}</li>
          {controller.pendingClaims !== null && controller.pendingClaims > 0 && (
            <li>{tr('DELETE_ACCOUNT_PENDING', { count: controller.pendingClaims })}</li>
          )}
          <li>{tr('DELETE_ACCOUNT_DATA')}</li>
        </Box>
        <FormControl error={controller.untickedAsked}>
          <FormControlLabel
            control={
              <Checkbox
                checked={controller.understood}
                onChange={(event) => controller.setUnderstood(event.target.checked)}
                slotProps={{
                  input: {
                    'aria-invalid': controller.untickedAsked,
                    'aria-describedby': controller.untickedAsked ? UNTICKED_HELP : undefined,
                  },
                }}
              />
            }
            label={tr('DELETE_ACCOUNT_UNDERSTOOD')}
          />
          {controller.untickedAsked && (
            <FormHelperText id={UNTICKED_HELP} role="alert">
              {tr('DELETE_ACCOUNT_CONFIRM_FIRST')}
            </FormHelperText>
          )}
        </FormControl>
        <Typography>{tr('DELETE_ACCOUNT_PASSWORD')}</Typography>
        <OrivPasswordField
          label={tr('PASSWORD')}
          icon={<LockOutlinedIcon color="secondary" />}
          autoComplete="current-password"
          registration={register('password', accountFieldRules.required)}
          error={formState.errors.password?.message}
        />
        <OrivComponentButtonPrimary
          label={tr('DELETE_MY_ACCOUNT')}
          destructive
          busy={controller.request.running}
          action={controller.request.running ? undefined : () => void submit()}
        />
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
          {tr('DELETE_ACCOUNT_GOOGLE')}
        </Typography>
        <Button
          variant="outlined"
          disabled={controller.request.running}
          startIcon={<img src="/assets/images/google_icon.png" alt="" height={16} />}
          onClick={() => void controller.deleteAccount(confirmAccountDeletion)}
        >
          {tr('CONFIRM_WITH_GOOGLE')}
        </Button>
      </Stack>
    </Box>
  );
});
