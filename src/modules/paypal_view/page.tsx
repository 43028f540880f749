import { Box } from '@mui/material';
import { useState } from 'react';
import { registry } from '../../core/registry/registry';
import { OrivScreenRedeem } from '../../core/sections/redeem/redeem_screen';
import { OrivControllerPaypalView } from './controller';

/** The PayPal cash-out: the redemption screen with PayPal's band in place of a picture. */
export function OrivPagePaypalView() {
  const [controller] = useState(() => registry.find(OrivControllerPaypalView));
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
