/*
 * Lays out the offer detail screen as a column of full height, the bar on top and the body below.
 * The controller is taken from the route, not built here, and a press on help is handed to it.
 */
import { Box } from '@mui/material';
import { OrivAppBarWithHelp } from '../../core/components/layout/app_bar_with_help';
import { useTr } from '../../core/translations/translations';
import { OrivBodyOfferView } from './body';
import { OrivControllerOfferView } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** "Earn Details": one offer, with help for events that were not credited. */
export function OrivPageOfferView() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerOfferView);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBarWithHelp title={tr('EARN_DETAILS')} onHelp={() => void controller.openHelp()} />
      <OrivBodyOfferView />
    </Box>
  );
}
