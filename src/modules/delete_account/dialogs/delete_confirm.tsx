import { DialogContent, DialogTitle, Stack } from '@mui/material';
import { DialogAnswerButtons } from '../../../core/components/dialogs/dialog_answer_buttons';
import { navigation } from '../../../core/navigation/navigation';
import { useTr } from '../../../core/translations/translations';

/** The last question before the account goes: "No" keeps it. */
function OrivDialogDeleteConfirm({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const tr = useTr();
  return (
    <DialogContent sx={{ p: 3 }}>
      <Stack spacing={3} alignItems="center" sx={{ textAlign: 'center' }}>
        <DialogTitle component="h2" sx={{ p: 0, fontSize: 18, fontWeight: 700 }}>
          {tr('DELETE_ACCOUNT_CONFIRM')}
        </DialogTitle>
        <DialogAnswerButtons onAnswer={onAnswer} />
      </Stack>
    </DialogContent>
  );
}

/** Resolves true for "Yes" only; back and a tap outside count as "No". */
export async function confirmAccountDeletion(): Promise<boolean> {
  const answer = await navigation.showDialog((close) => (
    <OrivDialogDeleteConfirm onAnswer={close} />
  ));
  return answer === true;
}
