import { Typography } from '@mui/material';
import { LINKS } from '../../../app_config';
import { useTr } from '../../translations/translations';
import { DialogLayout } from './dialog_layout';
import { LinkButton } from '../buttons/link_button';

/** This version of the app is no longer served; the only way on is the store page. */
export function OrivDialogNewUpdate() {
  const tr = useTr();
  return (
    <DialogLayout title={tr('WE_ARE_BETTER_THAN_EVER')} picture="/assets/images/force_update.png">
      <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line' }}>
        {`${tr('PLEASE_UPDATE_THE_APP')}\n${tr('TO_CONTINUE_EARNING_WITH_US')}`}
      </Typography>
      <LinkButton label={tr('UPDATE')} link={LINKS.store} />
    </DialogLayout>
  );
}
