/*
 * Draws the code entry from its controller and keeps no state of its own. Digits go from the field
 * to `setCode` and come back as `code`, while `problem` both turns the field red and brings up the
 * alert beneath it. Checking the code and mailing a new one are separate requests, each with its
 * own busy sign. Being an observer, the screen redraws when the observable values it read change.
 */
import { Box, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivCodeScreenLinks } from '../../core/components/buttons/code_screen_links';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { CODE_ERROR_RED, OtpCodeField } from '../../core/components/fields/code_field';
import { CODE_LENGTH, OrivControllerOtpVerify } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The code screen: the six digits mailed to the address on the form. */
export const OrivPageOtpVerify = observer(function OrivPageOtpVerify() {
  const controller = useRouteInstance(OrivControllerOtpVerify);
  const tr = useTr();
  const du = useDesignUnit();
  // The route's data is a record of unknown values, so the address is narrowed before it is shown;
  // without one the sentence simply ends after "email".
  const email = typeof controller.data.email === 'string' ? controller.data.email : '';

  // While the check runs the button gets no action, so a second press cannot send the code twice.
  // A problem of 'tooShort' has its own text, and every other problem reads as an incorrect code.
  // The line break inside the sentence about the address shows only because of `pre-line`; without
  // it the browser would draw a space.
  return (
    <Box
      sx={{
        minHeight: '100%',
        // from the top, as on the sign-in screen: lower down, its coins stand behind the code boxes
        background: 'url(/assets/images/signin_bg.png) top / 100% auto no-repeat',
      }}
    >
      <Stack spacing={2} sx={{ px: `${du(48)}px`, py: 4 }}>
        <Typography variant="h5" component="h1" color="secondary" align="center" fontWeight={600}>
          {tr('VERIFY_YOUR_ACCOUNT')}
        </Typography>
        <Box
          component="img"
          src="/assets/images/otp_header_image.png"
          alt=""
          sx={{ width: 72, alignSelf: 'center' }}
        />

        <OtpCodeField
          length={CODE_LENGTH}
          value={controller.code}
          onChange={(code) => controller.setCode(code)}
          error={controller.problem !== null}
        />
        {controller.problem && (
          <Typography role="alert" align="center" sx={{ color: CODE_ERROR_RED, fontSize: 14 }}>
            {tr(controller.problem === 'tooShort' ? 'CODE_TOO_SHORT' : 'CODE_INCORRECT_TRY_AGAIN')}
          </Typography>
        )}
        <Typography align="center" sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
          {`${tr('PLEASE_ENTER_6_DIGIT')} \nemail ${email}`}
        </Typography>

        <OrivComponentButtonPrimary
          label={tr('VERIFY_AND_CONTINUE')}
          busy={controller.request.running}
          action={controller.request.running ? undefined : () => void controller.verify()}
        />

        <OrivCodeScreenLinks
          resendSeconds={controller.resendSeconds}
          resendBusy={controller.resendRequest.running}
          onResend={() => void controller.resend()}
          onChangeEmail={() => navigation.pop()}
        />
      </Stack>
    </Box>
  );
});
