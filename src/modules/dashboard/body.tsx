import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivPullToRefresh } from '../../core/components/layout/pull_to_refresh';
import { OrivModelUserData } from '../../core/constants/userdata_model';
import { useRouteInstance } from '../../core/navigation/route_context';
import { currentUserData } from '../../core/session/user_record';
import { useTr } from '../../core/translations/translations';
import { anyTaskOpen, OrivComponentCompleteProfileList } from './components/complete_profile_list';
import { DashboardHeader, HEADER_HEIGHT } from './components/dashboard_header';
import { HotOfferRow } from './components/hot_offer_row';
import { InviteShareRow } from './components/invite_share_row';
import { DashboardSection } from './components/dashboard_section';
import { OrivControllerDashboard } from './controller';

/**
 * The home screen's content: the greeting band, and over it a white panel with the open
 * tasks, the hot offers and the invite share row, refreshed by a pull from the top. The
 * band comes first; the panel's sections follow in a render of their own, which gives way
 * to a tap, so that the greeting and the balance are on screen and the screen answers
 * without waiting for them.
 */
export const OrivBodyDashboard = observer(function OrivBodyDashboard() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerDashboard);
  // the record as saved last; the one the screen was built with once a sign-out took it away
  const user = currentUserData(useRouteInstance(OrivModelUserData));
  const name = `${user.first_name} ${user.last_name ?? ''}`;
  const sectionsDue = useDeferredValue(true, false);
  if (controller.loading) return <OrivComponentLoading />;
  const item = controller.item;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <DashboardHeader name={name} controller={controller} />
      <OrivPullToRefresh onRefresh={() => controller.orivReload()} refreshLabel={tr('REFRESH')}>
        <Box sx={{ height: HEADER_HEIGHT }} />
        <Box
          sx={{
            position: 'relative',
            bgcolor: '#fff',
            borderRadius: '24px 24px 0 0',
            minHeight: `calc(100% - ${HEADER_HEIGHT})`,
            pb: 4,
          }}
        >
          {sectionsDue && (
            <>
              {anyTaskOpen(controller) && (
                <DashboardSection icon="/assets/images/checked.png" title={tr('COMPLETE_PROFILE')}>
                  <OrivComponentCompleteProfileList />
                </DashboardSection>
              )}
              <HotOfferRow offers={item.offers} />
              <InviteShareRow inviteCode={item.inviteCode} />
            </>
          )}
        </Box>
      </OrivPullToRefresh>
    </Box>
  );
});
