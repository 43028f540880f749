/*
 * Lays out a fixed frame of app bar, scrolling body and bottom bar, and fills the body from the
 * session's dashboard record. Until that record exists the body shows a loading component or a
 * retry; after that it shows the payout figures, the milestones and the ways to pass the link on.
 * The record supplies the invite code and the figures, while the controller supplies the
 * milestones, the retry and the copy. The frame does not depend on the record, so the user can
 * still navigate while the body waits or has failed.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { orivGroupedNumber } from '../../core/helpers/number_format';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivBottomBarCustom } from '../../core/components/layout/bottom_bar_custom';
import { OrivComponentDiscordBanner } from '../../core/components/display/discord_banner';
import { OrivDoubleBackGuard } from '../../core/components/layout/double_back_guard';
import { OrivComponentLoadFailed } from '../../core/components/feedback/load_failed_retry';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivComponentShareServicesRow } from '../../core/components/buttons/share_services_row';
import { inviteLink } from '../../core/helpers/invite_link';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivSessionStore } from '../../core/session/session_store';
import { InviteCard } from './components/invite_card';
import { InviteMilestones } from './components/milestones';
import { OrivControllerInvite } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The Invite tab: what a referral pays, the milestones reached, and the invite link to pass on. */
export function OrivPageInvite() {
  const tr = useTr();
  return (
    <OrivDoubleBackGuard>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OrivAppBar
          title={tr('INVITE_AND_EARN')}
          onBack={() => void navigation.clearAndOpen('/dashboard')}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <InviteBody />
        </Box>
        <OrivBottomBarCustom selectedIndex={3} />
      </Box>
    </OrivDoubleBackGuard>
  );
}

/** Everything below the app bar hangs on the dashboard record, which this tab may be first to load. */
const InviteBody = observer(function InviteBody() {
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on every render.
  const tr = useTr();
  const session = useRouteInstance(OrivSessionStore);
  const controller = useRouteInstance(OrivControllerInvite);
  // A record already held wins over the failure flag, which is looked at only while there is no
  // record. The return also lets the code below read the record's fields without null checks.
  if (!session.record) {
    return session.firstLoadFailed ? (
      <OrivComponentLoadFailed
        message={tr('DASHBOARD_LOAD_FAILED')}
        onRetry={() => void controller.reloadDashboard()}
      />
    ) : (
      <OrivComponentLoading />
    );
  }
  const { inviteCode, invitePoints, invitePercentage } = session.record;
  // The Download row is left out at 0 points. The test is `!== 0` because a bare `invitePoints &&`
  // would print a stray "0" in the list. 1500 points give the figure " 1,500 QPoints", whose
  // leading space parts it from the title in the row's text. The percentage row has no such test
  // and stays even at 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 2 }}>
      <Typography component="h2" variant="h5" sx={{ px: 2, fontWeight: 700 }}>
        {tr('EARN_EXTRA_QPOINTS')}
      </Typography>
      <Box
        component="img"
        src="/assets/images/invite_cover.png"
        alt=""
        sx={{ width: '100%', aspectRatio: '2 / 1', objectFit: 'cover', display: 'block' }}
      />
      <Typography sx={{ px: 2, fontWeight: 600 }}>{tr('GET_REWARD_BY_INVITING')}</Typography>
      <Box component="ul" sx={{ m: 0, px: 2, display: 'grid', gap: 1 }}>
        {invitePoints !== 0 && (
          <InviteCard title="Download" figure={` ${orivGroupedNumber(invitePoints)} QPoints`} />
        )}
        <InviteCard
          title={tr('EARN_WHEN_YOUR_FRIEND_EARN')}
          figure={` ${orivGroupedNumber(invitePercentage)}%`}
        />
        <InviteMilestones controller={controller} />
      </Box>
      <Typography component="h2" variant="h6" sx={{ px: 2, fontWeight: 700 }}>
        {tr('SHARE_NOW')}
      </Typography>
      <OrivComponentShareServicesRow inviteCode={inviteCode} label={tr('SHARE_NOW')} />
      <CopyLinkCard inviteCode={inviteCode} controller={controller} />
      <OrivComponentDiscordBanner />
    </Box>
  );
});

/**
 * The button is disabled when `inviteLink` yields nothing for the code, the same condition on
 * which `copyLink` returns without a word, so a press cannot end in silence for want of a link.
 * The click need not await the copy, since `copyLink` turns a clipboard failure into a toast
 * itself.
 */
function CopyLinkCard({
  inviteCode,
  controller,
}: {
  inviteCode: string;
  controller: OrivControllerInvite;
}) {
  const tr = useTr();
  return (
    <Card sx={{ mx: 2 }}>
      <ButtonBase
        disabled={!inviteLink(inviteCode)}
        onClick={() => void controller.copyLink(inviteCode)}
        sx={{ width: '100%', p: 1.5, '&.Mui-disabled': { opacity: 0.5 } }}
      >
        <Typography sx={{ fontWeight: 700 }}>{tr('COPY_LINK')}</Typography>
      </ButtonBase>
    </Card>
  );
}
