import { useTr } from '../../translations/translations';
import { DialogLayout } from './dialog_layout';
import { OrivStyledText } from '../display/styled_text';

/** The request waits for a person to approve it; the user may close this notice. */
export function OrivDialogPendingApproval() {
  const tr = useTr();
  return (
    <DialogLayout
      title={tr('YOUR_REQUEST_IS_IN_REVIEW')}
      titleWeight={600}
      picture="/assets/images/checked.png"
      pictureSize={126}
    >
      <OrivStyledText
        text={tr('THIS_MAY_TAKE_UPTO_24H')}
        sx={{ fontSize: 14, color: 'text.secondary' }}
      />
    </DialogLayout>
  );
}
