import { ButtonBase, Card } from '@mui/material';
import { OrivComponentSocialMediaButton } from '../../../core/components/social_media_button';
import { useTr } from '../../../core/translations/translations';
import { ports } from '../../../platform/ports';
import { inviteLink, inviteShareText } from '../invite_share_text';
import { DashboardSection } from './dashboard_section';

const SERVICES = [
  '/assets/images/whatsapp_icon.png',
  '/assets/images/facebook_icon.png',
  '/assets/images/twitter_icon.png',
  '/assets/images/instagram_icon.png',
  '/assets/images/messanger_icon.png',
  '/assets/images/telegram_icon.png',
];

/**
 * "Invite and earn" with the services' icons as one target that opens the share sheet with
 * the invite link. A build without a website has no link to share, and the row says so by
 * being greyed out.
 */
export function InviteShareRow({ inviteCode }: { inviteCode: string }) {
  const tr = useTr();
  const link = inviteLink(inviteCode);
  return (
    <DashboardSection icon="/assets/images/invite_and_earn.png" title={tr('INVITE_AND_EARN')}>
      <ButtonBase
        disabled={!link}
        aria-label={tr('INVITE_AND_EARN')}
        onClick={() => link && void ports().share.share(inviteShareText(link))}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          width: 'calc(100% - 32px)',
          mx: 2,
          '&.Mui-disabled': { opacity: 0.5 },
        }}
      >
        {SERVICES.map((picture) => (
          <Card key={picture} sx={{ p: 1 }}>
            <OrivComponentSocialMediaButton picture={picture} />
          </Card>
        ))}
      </ButtonBase>
    </DashboardSection>
  );
}
