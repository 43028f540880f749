/*
 * Draws the notice that follows a payout whose link goes out by e-mail: a title, a picture, a
 * message and two ways on. It takes no props and holds no state, and it exports no function to
 * open itself, so whoever shows it decides how it may be dismissed. Both buttons leave through
 * `navigation.clearAndOpen`, one to `/dashboard` and the other to `/offers`.
 */
import { DialogContent, DialogTitle, Stack } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import { OrivComponentButtonPrimarySmall } from '../buttons/button_primary_small';
import { OrivComponentButtonPrimarySmallOutline } from '../buttons/button_primary_small_outline';
import { OrivStyledText } from '../display/styled_text';

/** After a payout: the link is on its way; home, or on to earn more. */
export function OrivDialogPayoutLinkSuccess() {
  const tr = useTr();
  // The buttons receive no close callback, so leaving this dialog rests entirely on
  // `clearAndOpen`.
  return (
    <DialogContent sx={{ px: 3, py: 3 }}>
      <Stack alignItems="center" spacing={2} sx={{ textAlign: 'center' }}>
        <DialogTitle component="h2" sx={{ p: 0, fontSize: 20, fontWeight: 600 }}>
          {tr('MONEY_SENT')}
        </DialogTitle>
        <img src="/assets/images/money_sent.png" alt="" width={126} height={126} />
        <OrivStyledText text={tr('THE_AMOUNT_HAS_BEEN_PROCESSED_TO_EMAIL')} sx={{ fontSize: 14 }} />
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
      </Stack>
    </DialogContent>
  );
}
