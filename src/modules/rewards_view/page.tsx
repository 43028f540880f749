import { Avatar, Box } from '@mui/material';
import { useState } from 'react';
import { OrivAppBar } from '../../core/components/app_bar';
import { registry } from '../../core/registry/registry';
import { OrivBodyRedeem } from '../../core/sections/redeem/redeem_body';
import { useTr } from '../../core/translations/translations';
import { OrivControllerRewardsView } from './controller';

/** A gift card's redemption screen. */
export function OrivPageRewardsView() {
  const tr = useTr();
  const [controller] = useState(() => registry.find(OrivControllerRewardsView));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('REDEEM')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f4f7f8' }}>
        <OrivBodyRedeem
          controller={controller}
          optionLabel="DETAILS"
          picture={(item) => (
            <Avatar
              variant="rounded"
              src={item.icon || undefined}
              alt=""
              sx={{ width: '100%', height: 250, borderRadius: 3, bgcolor: '#eef1f4' }}
            />
          )}
        />
      </Box>
    </Box>
  );
}
