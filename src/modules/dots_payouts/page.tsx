/*
 * Shows the dollar balance, an amount field and one card per payout platform, where pressing a
 * card sends the payout without a separate confirm button. The amount lives in the controller and
 * the balance in the session store, which the controller updates after a success, so the observer
 * redraws both without a reload. While a request runs, all cards are disabled and lose their go
 * button.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivLabelledField, OrivTextInput } from '../../core/components/fields/labelled_field';
import { OrivPayoutPlatformCard } from '../../core/components/display/payout_platform_card';
import { OrivPayoutStepPage } from '../../core/components/layout/payout_step_page';
import { PAYOUT_PLATFORM_CARDS } from '../../core/constants/payout_platforms';
import { OrivSessionStore } from '../../core/session/session_store';
import { dollarsText } from './balance_text';
import { OrivControllerDotsPayouts } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** Payouts: the balance in dollars, the amount, and a card per service that sends it. */
export const OrivPageDotsPayouts = observer(function OrivPageDotsPayouts() {
  const controller = useRouteInstance(OrivControllerDotsPayouts);
  // Read inside the observer, so a recalculated balance redraws the text: a payout of 2.5 from
  // $15.0 ends at $12.5.
  const session = useRouteInstance(OrivSessionStore);
  // In the balance text the first $ is a literal dollar sign and the second opens the
  // interpolation, so 15 is shown as $15.0.
  return (
    <OrivPayoutStepPage>
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
        {`Withdrawal Amount : $${dollarsText(session.balanceDollars)}`}
      </Typography>
      <OrivLabelledField label="Amount" htmlFor="amount">
        <OrivTextInput
          name="amount"
          value={controller.amount}
          onChange={(value) => controller.setAmount(value)}
          hint="Amount"
          keyboard="number"
          prefix="$"
        />
      </OrivLabelledField>
      {PAYOUT_PLATFORM_CARDS.map((card) => (
        <OrivPayoutPlatformCard
          key={card.platform}
          card={card}
          actionName={`Pay out to ${card.title}`}
          disabled={controller.request.running}
          onPress={() => void controller.choose(card.platform)}
          end={
            controller.request.running ? undefined : (
              <Box component="img" src="/assets/images/go_button.png" alt="" sx={{ width: 32 }} />
            )
          }
        />
      ))}
    </OrivPayoutStepPage>
  );
});
