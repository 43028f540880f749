/*
 * Renders one edit card per entry of the platform card list and opens the matching dialog when a
 * card is pressed. The card's platform selects the dialog component from a table, and the page
 * hands that dialog its own controller, so page and dialogs work on the same instance. Continue
 * calls the controller directly and shows no busy state here.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { OrivPayoutPlatformCard } from '../../core/components/display/payout_platform_card';
import { OrivPayoutStepPage } from '../../core/components/layout/payout_step_page';
import { PAYOUT_PLATFORM_CARDS, type PayoutPlatform } from '../../core/constants/payout_platforms';
import { navigation } from '../../core/navigation/navigation';
import { OrivControllerDotsPayoutMethods } from './controller';
import { OrivDialogDotsPayoutOptionCashApp } from './dialogs/dialog_dots_payout_option_cash_app';
import { OrivDialogDotsPayoutOptionPaypal } from './dialogs/dialog_dots_payout_option_paypal';
import { OrivDialogDotsPayoutOptionVenmo } from './dialogs/dialog_dots_payout_option_venmo';
import type { PayoutOptionDialogProps } from './dialogs/payout_option_form';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * Typed as a full Record over PayoutPlatform, so adding a platform to that union fails type
 * checking until a dialog is listed for it.
 */
const METHOD_DIALOGS: Record<PayoutPlatform, ComponentType<PayoutOptionDialogProps>> = {
  paypal: OrivDialogDotsPayoutOptionPaypal,
  venmo: OrivDialogDotsPayoutOptionVenmo,
  cash_app: OrivDialogDotsPayoutOptionCashApp,
};

/** The payout methods: a card per service opens its dialog; "Continue" goes on to payouts. */
export const OrivPageDotsPayoutMethods = observer(function OrivPageDotsPayoutMethods() {
  const controller = useRouteInstance(OrivControllerDotsPayoutMethods);

  function openDialog(platform: PayoutPlatform) {
    // Capitalized because JSX takes a lower-case tag for an HTML element name, not for a variable.
    const Dialog = METHOD_DIALOGS[platform];
    // The returned promise is dropped: nothing here waits for the dialog to close.
    void navigation.showDialog((close) => <Dialog controller={controller} close={close} />, {
      dismissOnBack: true,
    });
  }

  return (
    <OrivPayoutStepPage
      heading="Manage Payout Method"
      action={{ label: 'Continue', busy: false, onPress: () => controller.continue() }}
    >
      {PAYOUT_PLATFORM_CARDS.map((card) => (
        <OrivPayoutPlatformCard
          key={card.platform}
          card={card}
          actionName={`Edit ${card.title}`}
          onPress={() => openDialog(card.platform)}
          end={<EditOutlinedIcon aria-hidden sx={{ color: 'secondary.main' }} />}
        />
      ))}
    </OrivPayoutStepPage>
  );
});
