import { Stack } from '@mui/material';
import { useTr } from '../../translations/translations';
import { OrivComponentButtonPrimarySmall } from '../buttons/button_primary_small';
import { OrivComponentButtonPrimarySmallOutline } from '../buttons/button_primary_small_outline';

/** "No" (outlined) and "Yes" side by side; each closes the dialog with its answer. */
export function DialogAnswerButtons({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const tr = useTr();
  return (
    <Stack direction="row" spacing={2} sx={{ width: '100%' }}>
      <OrivComponentButtonPrimarySmallOutline label={tr('NO')} action={() => onAnswer(false)} />
      <OrivComponentButtonPrimarySmall label={tr('YES')} action={() => onAnswer(true)} />
    </Stack>
  );
}
