/*
 * Puts the share buttons for the user's invite code under a section heading, handing the code on
 * unchanged and using one translated text as both the heading and the row's label.
 */
import { OrivComponentShareServicesRow } from '../../../core/components/buttons/share_services_row';
import { useTr } from '../../../core/translations/translations';
import { DashboardSection } from './dashboard_section';

/** "Invite and earn" over the row that shares the invite link. */
export function InviteShareRow({ inviteCode }: { inviteCode: string }) {
  const tr = useTr();
  return (
    <DashboardSection icon="/assets/images/invite_and_earn.png" title={tr('INVITE_AND_EARN')}>
      <OrivComponentShareServicesRow inviteCode={inviteCode} label={tr('INVITE_AND_EARN')} />
    </DashboardSection>
  );
}
