import { Typography } from '@mui/material';
import { useTr } from '../../core/translations/translations';
import { IdVerificationFrame } from './result_frame';
import { OrivStyledText } from '../../core/components/display/styled_text';

/** The pending screen's message: the exclamation semi-bold, then the rest. */
function OrivBodyVerificationDone() {
  const tr = useTr();
  return (
    <>
      <OrivStyledText
        text={`<b>${tr('WOOOAWWW')}</b> ${tr('YOU_ARE_SO_BEAUTIFUL_IT_IS_TAKING_OUR_SYSTEM')}`}
      />
      <Typography sx={{ fontSize: 13 }}>{tr('WE_ARE_SO_LUCKY_TO_HAVE')}</Typography>
    </>
  );
}

/** "/idenfy-pending": a verification is still being reviewed. */
export function OrivIdVerificationPending() {
  const tr = useTr();
  return (
    <IdVerificationFrame title={tr('WE_ARE_ON_IT')} picture="/assets/images/verify_id_success.png">
      <OrivBodyVerificationDone />
    </IdVerificationFrame>
  );
}
