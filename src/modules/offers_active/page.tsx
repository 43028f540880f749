/*
 * Stacks the app bar over the started offers in a full-height column; the back arrow pops the
 * route, and the body finds its controller by itself.
 */
import { Box } from '@mui/material';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OffersAppBar } from '../offers/public';
import { OrivBodyOffersActive } from './body';

/** The offers the user is working on. */
export function OrivPageOffersActive() {
  const tr = useTr();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OffersAppBar title={tr('ACTIVE_OFFERS')} onBack={() => navigation.pop()} />
      <OrivBodyOffersActive />
    </Box>
  );
}
