/*
 * Fills the shared result frame with the approval title, a 192-pixel square picture and one
 * congratulating line; leaving the screen is handled by the frame.
 */
import { Typography } from '@mui/material';
import { useTr } from '../../core/translations/translations';
import { IdVerificationFrame } from './result_frame';

/** "/idenfy-success": the vendor approved the user's identity. */
export function OrivIdVerificationDone() {
  const tr = useTr();
  return (
    <IdVerificationFrame
      title={tr('ID_VERIFICATION_SUCCESS')}
      picture="/assets/images/verify_id_confirm.png"
      pictureSize={192}
    >
      <Typography>{tr('CONGRATULATIONS_YOUR_ID_IS_VERIFIED')}</Typography>
    </IdVerificationFrame>
  );
}
