import { ButtonBase, Card } from '@mui/material';
import { isShareCancelled } from '../../../platform/share';
import { ports } from '../../../platform/ports';
import { debugLog } from '../../helpers/debug_log';
import { inviteLink, inviteShareText } from '../../helpers/invite_link';
import { orivToastError } from '../../helpers/toasts';
import { tr } from '../../translations/translations';
import { OrivComponentSocialMediaButton } from './social_media_button';

const SERVICES = [
  '/assets/images/whatsapp_icon.png',
  '/assets/images/facebook_icon.png',
  '/assets/images/twitter_icon.png',
  '/assets/images/instagram_icon.png',
  '/assets/images/messanger_icon.png',
  '/assets/images/telegram_icon.png',
];

interface OrivComponentShareServicesRowProps {
  inviteCode: string;
  /** The row's accessible name: the icons are pictures only. */
  label: string;
}

/** A sheet the user closed is no failure; one that could not open says so. */
async function shareLink(link: string): Promise<void> {
  try {
    await ports().share.share(inviteShareText(link));
  } catch (error) {
    if (isShareCancelled(error)) return;
    debugLog.write('Share failed: ', error);
    orivToastError(tr('SHARE_FAILED'));
  }
}

/**
 * The services' icons as one target that opens the share sheet with the invite link; the
 * user picks the app there. A build without a website has no link to share, and the row
 * says so by being greyed out.
 */
export function OrivComponentShareServicesRow({
  inviteCode,
  label,
}: OrivComponentShareServicesRowProps) {
  const link = inviteLink(inviteCode);
  return (
    <ButtonBase
      disabled={!link}
      aria-label={label}
      onClick={() => link && void shareLink(link)}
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
  );
}
