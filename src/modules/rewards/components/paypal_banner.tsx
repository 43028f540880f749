/*
 * Shows a card with the PayPal logo beside two translated lines, and opens the PayPal cash-out
 * when it is pressed.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { navigation } from '../../../core/navigation/navigation';
import { useTr } from '../../../core/translations/translations';

/** The way to the PayPal cash-out, above the gift cards. */
export function PaypalBanner() {
  const tr = useTr();
  // The button spans the whole card, so a press on the logo counts as well. The logo's box takes
  // 38% of the width and the text the rest. The route gets the fixed id "paypal", as there is no
  // product behind this card.
  return (
    <Card sx={{ mx: 2, mt: 2 }}>
      <ButtonBase
        onClick={() => void navigation.push('/paypal-view', { id: 'paypal' })}
        sx={{ width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'left' }}
      >
        <Box
          sx={{
            bgcolor: '#002433',
            width: '38%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 2,
          }}
        >
          <img src="/assets/images/paypal_logo_full.png" alt="PayPal" style={{ width: '100%' }} />
        </Box>
        <Box sx={{ flex: 1, p: 2 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {tr('PAYPAL_PAYOUT')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {tr('CONVERT_YOUR_QPOINTS')}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}
