/*
 * Shows the dialogs that belong to service error codes, and the toasts, without needing the
 * service to fail. A table pairs a code with its dialog; each row is drawn in place as a card and
 * gets a button that feeds the code through the app's own error handling, so the real dialog opens
 * by its usual route. The toast buttons call the toast helpers directly.
 */
import { Button, Paper, Stack } from '@mui/material';
import type { ComponentType } from 'react';
import { OrivDialogGaidChanged } from '../../core/components/dialogs/dialog_gaid_changed';
import { OrivDialogNewUpdate } from '../../core/components/dialogs/dialog_new_update';
import { OrivDialogPendingApproval } from '../../core/components/dialogs/dialog_pending_approval';
import { OrivDialogUserBlocked } from '../../core/components/dialogs/dialog_user_blocked';
import { OrivDialogUserProxy } from '../../core/components/dialogs/dialog_user_proxy';
import { OrivModelError } from '../../core/constants/general_model';
import { orivToastIfOrivError } from '../../core/helpers/errors';
import { orivToastError, orivToastSuccess } from '../../core/helpers/toasts';
import { useTr } from '../../core/translations/translations';
import { GalleryItem, GalleryGroup } from './gallery_group';

/**
 * The code is both the React key of a row and what its button sends, so it must be unique and must
 * match the dialog beside it. The component itself is stored, not an element; the map below takes
 * it out as Dialog with a capital, because JSX reads a lowercase tag as an HTML element.
 */
const DIALOGS: [code: number, name: string, dialog: ComponentType][] = [
  [1101, 'OrivDialogUserBlocked', OrivDialogUserBlocked],
  [1102, 'OrivDialogGaidChanged', OrivDialogGaidChanged],
  [1103, 'OrivDialogUserProxy', OrivDialogUserProxy],
  [1032, 'OrivDialogNewUpdate', OrivDialogNewUpdate],
  [9001, 'OrivDialogPendingApproval', OrivDialogPendingApproval],
];

/** Opens a dialog the way the app does: the service answered with its code. */
function answerWithCode(code: number) {
  // Builds the error from the JSON shape of an answer, so the parsing step is exercised too.
  orivToastIfOrivError(OrivModelError.fromJson({ code, message: '' }));
}

export function GalleryDialogs() {
  // Used for the toast texts only; the captions and button names here stay in English.
  const tr = useTr();
  return (
    <>
      <GalleryGroup
        title="Dialogs"
        note="Each card is drawn here as it looks; “Open” shows the real one. Only the review dialog closes by back or a tap outside: reload the page to leave the others."
      >
        {DIALOGS.map(([code, name, Dialog]) => (
          <GalleryItem key={code} label={`${name} · code ${code}`}>
            <Stack spacing={1}>
              <Paper elevation={4} sx={{ borderRadius: 1 }}>
                <Dialog />
              </Paper>
              <Button variant="outlined" onClick={() => answerWithCode(code)}>
                Open {name}
              </Button>
            </Stack>
          </GalleryItem>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Toasts">
        <Stack direction="row" spacing={1} useFlexGap flexWrap="wrap">
          <Button
            variant="outlined"
            onClick={() => orivToastSuccess(tr('SUCCESSFULLY_UPDATED'), tr('SUCCESS'))}
          >
            Success toast
          </Button>
          <Button
            variant="outlined"
            onClick={() => orivToastSuccess(tr('SUCCESSFULLY_SIGNED_OUT'))}
          >
            Success, no title
          </Button>
          <Button variant="outlined" onClick={() => orivToastError(tr('CODE_INCORRECT_TRY_AGAIN'))}>
            Error toast
          </Button>
        </Stack>
      </GalleryGroup>
    </>
  );
}
