/*
 * Draws the one-field code form and wires it to the route's controller, which holds all of its
 * state. Typing goes through `setToken` into the observable token and returns as the field's
 * value; the observer wrapper is what redraws the page after such a change. Verifying and
 * resending run as separate requests, so a busy resend does not mark the Verify button as busy,
 * nor the other way round.
 */
import { observer } from 'mobx-react-lite';
import { OrivLabelledField, OrivTextInput } from '../../core/components/fields/labelled_field';
import { OrivPayoutStepPage } from '../../core/components/layout/payout_step_page';
import { OrivResendCodeButton } from '../../core/components/buttons/resend_code_button';
import { OrivControllerDotsUsersVerify } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The code the payouts service mailed to the recipient's address. */
export const OrivPageDotsUsersVerify = observer(function OrivPageDotsUsersVerify() {
  const controller = useRouteInstance(OrivControllerDotsUsersVerify);
  return (
    <OrivPayoutStepPage
      heading="Verify OTP"
      action={{
        label: 'Verify',
        busy: controller.request.running,
        onPress: () => void controller.save(),
      }}
    >
      <OrivLabelledField label="OTP" htmlFor="token">
        <OrivTextInput
          name="token"
          value={controller.token}
          onChange={(value) => controller.setToken(value)}
          hint="123456"
          keyboard="digits"
          autoComplete="one-time-code"
        />
      </OrivLabelledField>
      <OrivResendCodeButton
        seconds={controller.resendWait.seconds}
        busy={controller.resendRequest.running}
        onPress={() => void controller.resend()}
      />
    </OrivPayoutStepPage>
  );
});
