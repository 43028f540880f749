import { Typography } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import { DialogAnswerButtons } from './dialog_answer_buttons';
import { DialogLayout } from './dialog_layout';

/** Asks the user to verify their identity before a first claim. */
export function OrivDialogIdConfirm({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const tr = useTr();
  return (
    <DialogLayout
      title={tr('VERIFY_IDENFY')}
      picture="/assets/images/verify_id_confirm.png"
      pictureSize={122}
    >
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {tr('BEFORE_YOU_START_REDEEMING')}
      </Typography>
      <DialogAnswerButtons onAnswer={onAnswer} />
    </DialogLayout>
  );
}

/** Resolves true for "Yes" only; back does not close it, a tap outside counts as "No". */
export async function confirmIdVerification(): Promise<boolean> {
  const answer = await navigation.showDialog((close) => <OrivDialogIdConfirm onAnswer={close} />, {
    dismissOnBack: false,
    dismissOnOutside: true,
  });
  return answer === true;
}
