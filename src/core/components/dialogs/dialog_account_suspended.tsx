import { LINKS } from '../../../app_config';
import { useTr } from '../../translations/translations';
import type { TranslationKey } from '../../translations/translations';
import { DialogLayout } from './dialog_layout';
import { LinkButton } from '../buttons/link_button';
import { OrivStyledText } from '../display/styled_text';

/** A suspended account: why, in words marked orange and blue, and the way to the chat. */
export function AccountSuspendedCard({ message }: { message: TranslationKey }) {
  const tr = useTr();
  return (
    <DialogLayout title={tr('ACCOUNT_FLAGGED')} picture="/assets/images/suspended.png">
      <OrivStyledText text={tr(message)} sx={{ fontSize: 15 }} />
      <LinkButton label={tr('GO_TO_DISCORD')} link={LINKS.discord} />
    </DialogLayout>
  );
}
