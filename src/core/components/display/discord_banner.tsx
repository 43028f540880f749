import { ButtonBase, Typography } from '@mui/material';
import { LINKS } from '../../../app_config';
import { orivLaunchURLForce } from '../../helpers/common';
import { useTr } from '../../translations/translations';

/**
 * "Need some help?" with the community chat's logo; a tap opens the chat. A build without
 * the chat's link shows the banner greyed out instead of a tap that opens nothing.
 */
export function OrivComponentDiscordBanner() {
  const tr = useTr();
  const link = LINKS.discord;
  return (
    <ButtonBase
      disabled={!link}
      onClick={() => void orivLaunchURLForce(link)}
      sx={{
        display: 'flex',
        mx: 'auto',
        px: 2,
        py: 1,
        borderRadius: 1,
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {`${tr('NEED_HELP')}:  `}
      </Typography>
      <img src="/assets/images/discordLogo.png" alt={tr('DISCORD')} height={24} />
    </ButtonBase>
  );
}
