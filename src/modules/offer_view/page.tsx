import { Box } from '@mui/material';
import { useState } from 'react';
import { OrivAppBarWithHelp } from '../../core/components/app_bar_with_help';
import { registry } from '../../core/registry/registry';
import { useTr } from '../../core/translations/translations';
import { OrivBodyOfferView } from './body';
import { OrivControllerOfferView } from './controller';

/** "Earn Details": one offer, with help for events that were not credited. */
export function OrivPageOfferView() {
  const tr = useTr();
  const [controller] = useState(() => registry.find(OrivControllerOfferView));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBarWithHelp title={tr('EARN_DETAILS')} onHelp={() => void controller.openHelp()} />
      <OrivBodyOfferView />
    </Box>
  );
}
