/*
 * Shows the closing notice of a bank payout and offers two ways on, `/dashboard` and `/offers`.
 * The component stays private to the module, so `showPayoutSuccess` is the one way to open it,
 * which keeps its dismissal rules in a single place.
 */
import { Stack } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import { OrivComponentButtonPrimarySmall } from '../buttons/button_primary_small';
import { OrivComponentButtonPrimarySmallOutline } from '../buttons/button_primary_small_outline';
import { DialogLayout } from './dialog_layout';
import { OrivStyledText } from '../display/styled_text';

/** A bank payout went through; the user goes home or on to earn more. */
function OrivDialogPayoutSuccess() {
  const tr = useTr();
  return (
    <DialogLayout
      title={tr('MONEY_SENT')}
      titleWeight={600}
      picture="/assets/images/money_sent.png"
      pictureSize={126}
    >
      <OrivStyledText text={tr('THE_AMOUNT_HAS_BEEN_PROCESSED_TO_BANK')} align="center" />
      <Stack direction="row" spacing={2} sx={{ width: '100%' }}>
        <OrivComponentButtonPrimarySmallOutline
          label={tr('HOME_PAGE')}
          action={() => void navigation.clearAndOpen('/dashboard')}
        />
        <OrivComponentButtonPrimarySmall
          label={tr('EARN_MORE')}
          action={() => void navigation.clearAndOpen('/offers')}
        />
      </Stack>
    </DialogLayout>
  );
}

/** Shows the dialog; only its buttons close it. */
export function showPayoutSuccess(): void {
  // The callback ignores the close function it could take, and back and outside taps are both off,
  // so the user gets out only through a button's `clearAndOpen`. The result is discarded, so a
  // caller cannot wait for the dialog.
  void navigation.showDialog(() => <OrivDialogPayoutSuccess />, {
    dismissOnBack: false,
    dismissOnOutside: false,
  });
}
