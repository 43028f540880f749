/*
 * Draws the gift-card tab as a column: a search bar on top, a scrolling middle and the bottom bar.
 * The middle follows the controller's request: while it runs, the loading view stands alone;
 * afterwards the PayPal banner appears, above either a retry view or the grid. Text typed in the
 * search bar goes to the controller, and the grid draws what the controller currently shows, so
 * the page holds no list of its own.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBarWithSearch } from '../../core/components/layout/app_bar_with_search';
import { OrivBottomBarCustom } from '../../core/components/layout/bottom_bar_custom';
import { OrivDoubleBackGuard } from '../../core/components/layout/double_back_guard';
import { OrivComponentLoadFailed } from '../../core/components/feedback/load_failed_retry';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { useScreenWidth } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivComponentRewardItem } from './components/reward_item';
import { PaypalBanner } from './components/paypal_banner';
import { OrivControllerRewards } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** No tile of the grid is wider than this. */
const MAX_TILE_WIDTH = 200;
/**
 * Padding on each side of the grid in pixels; the column count subtracts it twice, so both uses
 * must share this value.
 */
const GRID_PADDING = 16;

/** The Redeem tab: the PayPal banner over the grid of gift cards, searchable by name. */
export const OrivPageRewards = observer(function OrivPageRewards() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerRewards);
  return (
    <OrivDoubleBackGuard>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OrivAppBarWithSearch
          title={tr('REDEEM')}
          onChange={(text) => controller.filter(text)}
          onBack={() => void navigation.clearAndOpen('/dashboard')}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f4f7f8' }}>
          {controller.request.running ? (
            <OrivComponentLoading />
          ) : (
            <>
              <PaypalBanner />
              {controller.request.failed ? (
                <OrivComponentLoadFailed
                  message={tr('REWARDS_LOAD_FAILED')}
                  onRetry={() => controller.retry()}
                />
              ) : (
                <RewardGrid controller={controller} />
              )}
            </>
          )}
        </Box>
        <OrivBottomBarCustom selectedIndex={2} />
      </Box>
    </OrivDoubleBackGuard>
  );
});

/**
 * An observer of its own: the shown list is read here and not in the page, so a changed list
 * redraws the grid without the bars.
 */
const RewardGrid = observer(function RewardGrid({
  controller,
}: {
  controller: OrivControllerRewards;
}) {
  const width = useScreenWidth();
  // Rounding up keeps a tile within the maximum width: a 390 px screen leaves 358 px, and 358 /
  // 200 = 1.79 gives two columns, where rounding down would give one tile of 358 px. The lower
  // bound of 1 covers widths of 32 px or less, which would give no valid column count.
  const columns = Math.max(1, Math.ceil((width - 2 * GRID_PADDING) / MAX_TILE_WIDTH));
  return (
    <Box
      role="list"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: 1.5,
        p: `${GRID_PADDING}px`,
      }}
    >
      {controller.shown.map((reward) => (
        <Box role="listitem" key={reward.productId} sx={{ minWidth: 0 }}>
          <OrivComponentRewardItem reward={reward} />
        </Box>
      ))}
    </Box>
  );
});
