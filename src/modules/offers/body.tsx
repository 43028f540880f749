/*
 * Draws the catalogue from the route's shared controller and hands each gesture back to it. The
 * observer wrapper redraws the screen whenever the controller's lists or load state change, so
 * nothing is kept here. One of three views is chosen in order: the first load, a failure with
 * nothing to show, or the list. In the list a pull asks for a fresh start, reaching the end asks
 * for the next page, and the bar leads on to the started offers.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivComponentLoadFailed } from '../../core/components/feedback/load_failed_retry';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivPullToRefresh } from '../../core/components/layout/pull_to_refresh';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivComponentOfferItemCard } from './components/list_item_card';
import { BAR_HEIGHT, OffersOverlayBar } from './components/offers_overlay_bar';
import { OrivControllerOffers } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The catalogue: the offers the user has not started, with the way to the started ones. */
export const OrivBodyOffers = observer(function OrivBodyOffers() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerOffers);
  // Stays below both hooks, since React needs the same hooks on each render. It is true for a
  // first load or a retry only; a pull leaves it false, so the list and its pull indicator stay
  // mounted.
  if (controller.isLoading) return <OrivComponentLoading />;
  if (controller.failed) {
    return (
      // the list's own frame: the tab bar below stays at the foot of the screen
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <OrivComponentLoadFailed
          message={tr('OFFERS_LOAD_FAILED')}
          onRetry={() => controller.retry()}
        />
      </Box>
    );
  }
  // The list's bottom padding is the bar's 48 px plus 8, so 56 px: without it the bar, laid over
  // the bottom edge, would cover the end of the last card.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <OrivPullToRefresh
        onRefresh={() => controller.refresh()}
        refreshLabel={tr('REFRESH')}
        onEndReached={() => void controller.loadMore()}
      >
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 1, pb: `${BAR_HEIGHT + 8}px`, display: 'grid', gap: 1 }}
        >
          {controller.offersNew.map((offer) => (
            // a timed offer not yet started has no place here: its row stays empty
            <li key={offer.id}>
              {offer.expiring_after > 0 ? null : <OrivComponentOfferItemCard offer={offer} />}
            </li>
          ))}
        </Box>
        {controller.offersNew.length === 0 && (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 4, py: 6 }}>
            {tr('OFFERS_EMPTY')}
          </Typography>
        )}
        {controller.isLoadingMore && <OrivComponentLoading />}
      </OrivPullToRefresh>
      <OffersOverlayBar
        label={`${controller.offersActive.length} ${tr('ACTIVE_OFFERS')}!`}
        onTap={() => void navigation.push('/offers-active')}
        background="secondary.main"
      />
    </Box>
  );
});
