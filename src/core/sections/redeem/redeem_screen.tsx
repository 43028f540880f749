import { Box } from '@mui/material';
import type { ComponentProps } from 'react';
import { OrivAppBar } from '../../components/layout/app_bar';
import { useTr } from '../../translations/translations';
import { OrivBodyRedeem } from './redeem_body';

/** A redemption screen: the app bar and, scrolling under it, the product and its options. */
export function OrivScreenRedeem(props: ComponentProps<typeof OrivBodyRedeem>) {
  const tr = useTr();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('REDEEM')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f4f7f8' }}>
        <OrivBodyRedeem {...props} />
      </Box>
    </Box>
  );
}
