/*
 * Lays out the catalogue screen as a full-height column, with the offers body wrapped in the
 * double-back guard and index 1 selected in the bottom bar. The app bar's back action does not pop
 * one route: it clears the navigation stack and opens the dashboard.
 */
import { Box } from '@mui/material';
import { OrivBottomBarCustom } from '../../core/components/layout/bottom_bar_custom';
import { OrivDoubleBackGuard } from '../../core/components/layout/double_back_guard';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivBodyOffers } from './body';
import { OffersAppBar } from './components/offers_app_bar';

/** The Offers tab: the catalogue between the app bar and the tab bar. */
export function OrivPageOffers() {
  const tr = useTr();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OffersAppBar
        title={tr('OFFERS')}
        onBack={() => void navigation.clearAndOpen('/dashboard')}
      />
      <OrivDoubleBackGuard>
        <OrivBodyOffers />
      </OrivDoubleBackGuard>
      <OrivBottomBarCustom selectedIndex={1} />
    </Box>
  );
}
