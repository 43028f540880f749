/*
 * Shows the started offers in three sections, with a bar over the list that pops the route. The
 * controller holds the state: its flags choose between spinner, failure message and list, and its
 * three lists fill the sections. Retry, refresh, reaching the end and the fold button all call
 * back into it, and `observer` redraws the screen when a value read here changes.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrivComponentLoadFailed } from '../../core/components/feedback/load_failed_retry';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivPullToRefresh } from '../../core/components/layout/pull_to_refresh';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import {
  OrivComponentOfferItemCard,
  BAR_HEIGHT,
  OffersOverlayBar,
  OrivControllerOffers,
  type OrivModelOffers,
} from '../offers/public';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The offers the user started: those with an end first, then the others, then the finished ones. */
export const OrivBodyOffersActive = observer(function OrivBodyOffersActive() {
  // Both hooks run ahead of the early returns, since React needs the same hooks in the same order
  // on every render.
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerOffers);
  // Loading is tested before failure, so the spinner wins if both flags are set.
  if (controller.isLoading) return <OrivComponentLoading />;
  if (controller.failed) {
    return (
      <OrivComponentLoadFailed
        message={tr('OFFERS_LOAD_FAILED')}
        onRetry={() => controller.retry()}
      />
    );
  }
  // The label names what a tap will do, while `aria-expanded` gives the present state: with the
  // cards showing, it reads as hide and expanded.
  const toggle = (
    <IconButton
      onClick={() => controller.toggleCompleted()}
      aria-label={tr(controller.showCompleted ? 'HIDE_COMPLETED_OFFERS' : 'SHOW_COMPLETED_OFFERS')}
      aria-expanded={controller.showCompleted}
      size="small"
    >
      {controller.showCompleted ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
    </IconButton>
  );
  // `minHeight: 0` lets this flex item shrink below its content, so that the list scrolls inside
  // it instead of stretching the page. The spacer after the sections is 24 px taller than the bar,
  // which lets the last card scroll clear of it.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <OrivPullToRefresh
        onRefresh={() => controller.refresh()}
        refreshLabel={tr('REFRESH')}
        onEndReached={() => void controller.loadMore()}
      >
        <Box sx={{ p: 1 }}>
          <OfferSection title={tr('EXPIRING_OFFERS')} offers={controller.offersExpiring} />
          <OfferSection title={tr('ACTIVE_OFFERS')} offers={controller.offersActive} />
          <OfferSection
            title={tr('COMPLETED_OFFERS')}
            offers={controller.offersCompleted}
            action={toggle}
            open={controller.showCompleted}
          />
          {controller.isLoadingMore && <OrivComponentLoading />}
          <Box sx={{ height: BAR_HEIGHT + 24 }} />
        </Box>
      </OrivPullToRefresh>
      <OffersOverlayBar
        label={tr('BACK_TO_OFFERS')}
        onTap={() => navigation.pop()}
        background="rgba(0, 0, 0, 0.75)"
      />
    </Box>
  );
});

/**
 * `action` sits beside the heading and stays visible when `open` is false, so a folded section can
 * be opened again. Sections that leave `open` out show their cards.
 */
interface OfferSectionProps {
  title: string;
  offers: readonly OrivModelOffers[];
  action?: ReactNode;
  /** Whether the cards show under the heading. */
  open?: boolean;
}

/** A heading and its cards; no offers, no section. */
function OfferSection({ title, offers, action, open = true }: OfferSectionProps) {
  // The heading and `action` go too, so without completed offers there is no fold button.
  if (offers.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, px: 0.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {open && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
          {offers.map((offer) => (
            <li key={offer.id}>
              <OrivComponentOfferItemCard offer={offer} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
