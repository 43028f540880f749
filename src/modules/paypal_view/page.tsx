import { Box } from '@mui/material';
import { useState } from 'react';
import { OrivAppBar } from '../../core/components/app_bar';
import { registry } from '../../core/registry/registry';
import { OrivBodyRedeem } from '../../core/sections/redeem/redeem_body';
import { useTr } from '../../core/translations/translations';
import { OrivControllerPaypalView } from './controller';

/** The PayPal cash-out: the redemption screen with PayPal's band in place of a picture. */
export function OrivPagePaypalView() {
  const tr = useTr();
  const [controller] = useState(() => registry.find(OrivControllerPaypalView));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('REDEEM')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f4f7f8' }}>
        <OrivBodyRedeem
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
              <img
                src="/assets/images/paypal_logo_full.png"
                alt="PayPal"
                style={{ width: '50%' }}
              />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
