import { DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import { DialogAnswerButtons } from './dialog_answer_buttons';

interface OrivDialogPayoutConfirmProps {
  /** The amount with its currency's symbols, as the option card shows it ("€10"). */
  amount: string;
  onAnswer: (yes: boolean) => void;
}

/** The last question before points are spent. */
export function OrivDialogPayoutConfirm({ amount, onAnswer }: OrivDialogPayoutConfirmProps) {
  const tr = useTr();
  return (
    <DialogContent sx={{ px: 3, py: 3 }}>
      <Stack alignItems="center" spacing={2} sx={{ textAlign: 'center' }}>
        <DialogTitle component="h2" sx={{ p: 0, fontSize: 20, fontWeight: 700 }}>
          {`${tr('REDEEM')} ${amount}`}
        </DialogTitle>
        <Typography sx={{ fontSize: 14 }}>{tr('ARE_YOU_SURE_YOU_WANT_TO_REDEEM')}</Typography>
        <DialogAnswerButtons onAnswer={onAnswer} />
      </Stack>
    </DialogContent>
  );
}

/** Resolves true for "Yes" only; back does not close it, a tap outside counts as "No". */
export async function confirmPayout(amount: string): Promise<boolean> {
  const answer = await navigation.showDialog(
    (close) => <OrivDialogPayoutConfirm amount={amount} onAnswer={close} />,
    { dismissOnBack: false, dismissOnOutside: true },
  );
  return answer === true;
}
