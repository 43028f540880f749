/*
 * Joins this route's controller to the shared redemption screen, and keeps no state of its own.
 */
import { Box } from '@mui/material';
import { OrivScreenRedeem } from '../../core/sections/redeem/redeem_screen';
import { OrivControllerPaypalView } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The PayPal cash-out: the redemption screen with PayPal's band in place of a picture. */
export function OrivPagePaypalView() {
  const controller = useRouteInstance(OrivControllerPaypalView);
  // `picture` is a function, so the shared screen decides when and where the band is rendered. The
  // band has a fixed height, which keeps the layout still while its logo loads.
  return (
    <OrivScreenRedeem
      controller={controller}
      optionLabel="AMOUNT"
      picture={() => (
        <Box
          sx={{
            height: 250,
            borderRadius: 3,
            bgcolor: '#0b2a5b',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="/assets/images/paypal_logo_full.png" alt="PayPal" style={{ width: '50%' }} />
        </Box>
      )}
    />
  );
}
