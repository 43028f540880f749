/*
 * Shows the history in two tabs, each drawing one of the controller's paged lists through the
 * shared `HistoryList`. The page turns records into rows, and `HistoryList` decides whether to
 * show them, a spinner, a retry or an empty notice. Pulling down reloads the list and reaching its
 * end asks for the next page; new items then redraw the observers.
 */
import { Box, CircularProgress, List, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentLoadFailed } from '../../core/components/feedback/load_failed_retry';
import { OrivPullToRefresh } from '../../core/components/layout/pull_to_refresh';
import { useRouteInstance } from '../../core/navigation/route_context';
import { useTr, type TranslationKey } from '../../core/translations/translations';
import { ClaimRow, MovementRow } from './components/history_rows';
import { OrivControllerPointsHistory } from './controller';
import type { PagedList } from './paged_list';

/** The user's history in two tabs: points earned and spent, and redemptions with their state. */
export const OrivPagePointsHistory = observer(function OrivPagePointsHistory() {
  const controller = useRouteInstance(OrivControllerPointsHistory);
  const tr = useTr();
  // A claim's key joins kind and id, so a gift card 3 and a PayPal cash-out 3 stay distinct as
  // "gift_card-3" and "paypal-3" even if ids repeat between kinds.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('HISTORY')} />
      <Tabs
        value={controller.tab}
        onChange={(_, tab: 'points' | 'claims') => controller.showTab(tab)}
        variant="fullWidth"
        textColor="secondary"
        indicatorColor="secondary"
        // a word too long for half the screen at a large text size breaks rather than being cut
        sx={{ '& .MuiTab-root': { px: 1, overflowWrap: 'anywhere' } }}
      >
        <Tab value="points" label={tr('HISTORY_POINTS')} />
        <Tab value="claims" label={tr('HISTORY_REDEMPTIONS')} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {controller.tab === 'points' ? (
          <HistoryList list={controller.movements} empty="HISTORY_EMPTY">
            {controller.movements.items.map((movement) => (
              <MovementRow key={movement.id} movement={movement} />
            ))}
          </HistoryList>
        ) : (
          <HistoryList list={controller.claims} empty="REDEMPTIONS_EMPTY">
            {controller.claims.items.map((claim) => (
              <ClaimRow key={`${claim.kind}-${claim.id}`} claim={claim} />
            ))}
          </HistoryList>
        )}
      </Box>
    </Box>
  );
});

/**
 * An observer of its own, because the request states and the item count are read here rather than
 * in the page.
 */
const HistoryList = observer(function HistoryList<T>({
  list,
  empty,
  children,
}: {
  list: PagedList<T>;
  empty: TranslationKey;
  /**
   * The rows arrive ready made, so this component needs nothing of the record type beyond the
   * list's length.
   */
  children: ReactNode;
}) {
  const tr = useTr();
  // Only with nothing to show does a failure take over the screen; after a failed reload the older
  // rows stay.
  if (list.firstPage.failed && list.items.length === 0) {
    return (
      <OrivComponentLoadFailed
        message={tr('HISTORY_LOAD_FAILED')}
        onRetry={() => void list.reload()}
      />
    );
  }
  // A new list counts its first page as running before it is even asked for, so the spinner comes
  // first and the empty notice waits for an answer.
  if (list.firstPage.running && list.items.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress color="secondary" aria-label={tr('HISTORY')} />
      </Box>
    );
  }
  // The end may be reported repeatedly: `loadMore` returns at once while the first page runs,
  // after it failed, or when the last page came back short. The refresh callback returns the
  // reload's promise, so the pull gesture can follow it. A further page shows its small spinner
  // below the rows already there.
  return (
    <OrivPullToRefresh
      onRefresh={() => list.reload()}
      refreshLabel={tr('REFRESH_HISTORY')}
      onEndReached={() => void list.loadMore()}
    >
      {list.items.length === 0 ? (
        <Typography sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
          {tr(empty)}
        </Typography>
      ) : (
        <List disablePadding>{children}</List>
      )}
      {list.morePages.running && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} color="secondary" />
        </Box>
      )}
    </OrivPullToRefresh>
  );
});
