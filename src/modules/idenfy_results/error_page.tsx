/*
 * Fills the shared result frame with the failure title, a 192-pixel square picture, an explanation
 * and a boxed tip about lighting. It keeps no state and sends no request; the frame supplies the
 * ways out, the back arrow and the homepage button. The bulb's empty `alt` marks it as decoration,
 * which screen readers skip.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../core/translations/translations';
import { IdVerificationFrame } from './result_frame';

/** "/idenfy-error": the check failed or was not finished. */
export function OrivIdVerificationError() {
  const tr = useTr();
  return (
    <IdVerificationFrame
      title={tr('ID_VERIFICATION_FAILED')}
      picture="/assets/images/verify_id_error.png"
      pictureSize={192}
    >
      <Typography>{tr('THE_SYSTEM_CANT_VERIFY_IT_IS_YOU')}</Typography>
      <Box
        sx={{
          width: '90%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: 3,
          bgcolor: '#e6f6ef',
          textAlign: 'left',
        }}
      >
        <img src="/assets/images/idea_bulb.png" alt="" width={32} height={32} />
        <Typography sx={{ fontSize: 13 }}>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {tr('TIP')}
          </Box>
          {`: ${tr('MAKE_SURE_YOU_HAVE_A_DECENT_LIGHTING')}`}
        </Typography>
      </Box>
    </IdVerificationFrame>
  );
}
