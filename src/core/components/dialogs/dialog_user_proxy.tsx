/*
 * Tells the user that a VPN or proxy was noticed and offers the Discord community as the place to
 * object. The message is joined from three translations, and the contact row is one button that
 * works only when `LINKS.discord` is set.
 */
import { ButtonBase, Stack, Typography } from '@mui/material';
import { LINKS } from '../../../app_config';
import { orivLaunchURLForce } from '../../helpers/common';
import { useTr } from '../../translations/translations';
import { DialogLayout } from './dialog_layout';

/** Ends a sentence with one comma, whether or not the translation already has it. */
function withComma(text: string): string {
  // Looks at the last character only: "Hello" becomes "Hello,", "Hello," stays as it is, and an
  // empty text becomes a lone comma.
  return text.endsWith(',') ? text : `${text},`;
}

/** The service saw the app through a VPN or proxy. */
export function OrivDialogUserProxy() {
  const tr = useTr();
  // The line breaks show only because the Typography below uses `pre-line`; without it the three
  // parts would run together on one line.
  const message = [
    withComma(tr('TO_CONTINUE_EARNING_WITH_US_2')),
    tr('PLEASE_TURN_OFF_YOUR_PROXY'),
    tr('OR_VPN_AND_TRY_AGAIN'),
  ].join('\n');
  return (
    <DialogLayout title={tr('YOU_SEEM_TO_BE_USING_A_VPN')} picture="/assets/images/no_vpn.png">
      <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line' }}>{message}</Typography>
      <ButtonBase
        disabled={!LINKS.discord}
        onClick={() => void orivLaunchURLForce(LINKS.discord)}
        sx={{ flexDirection: 'column', borderRadius: 1, p: 1, '&.Mui-disabled': { opacity: 0.5 } }}
      >
        <Typography component="span" sx={{ fontSize: 14 }}>
          {tr('IF_YOU_THINK_THIS_IS_A_MISTAKE')}
        </Typography>
        <Stack direction="row" alignItems="center" component="span">
          <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre' }}>
            {`${tr('PLEASE_REACH_TO_US_ON')}  `}
          </Typography>
          <img src="/assets/images/discordLogo.png" alt={tr('DISCORD')} height={22} />
        </Stack>
      </ButtonBase>
    </DialogLayout>
  );
}
