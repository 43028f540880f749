/*
 * Shows the feedback form's current step and passes input back to it. The form object holds the
 * rating, the review and the request, and decides what a press of the button means; the component
 * observes it and closes the dialog when submit() answers true.
 */
import { Box, DialogContent, Rating, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrivButton_1 } from '../../../core/components/buttons/button_1';
import type { Close } from '../../../core/navigation/types';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerDashboard } from '../controller';
import { FeedbackForm, REVIEW_MAX_LENGTH } from './feedback_form';

interface OrivDialogUpdateFeedbackProps {
  controller: OrivControllerDashboard;
  close: Close;
}

/**
 * Five stars in half steps, and for a low rating a second step asking what to improve. The
 * dialog stays, busy, until the service has answered, so that nothing written is lost.
 */
export const OrivDialogUpdateFeedback = observer(function OrivDialogUpdateFeedback({
  controller,
  close,
}: OrivDialogUpdateFeedbackProps) {
  const tr = useTr();
  // Created by an initializer function, so one form lasts as long as the dialog and what was
  // entered survives each redraw.
  const [form] = useState(() => new FeedbackForm(controller));
  // The same button serves both steps. With 2.5 stars and no review, the first press sends nothing
  // and swaps the stars for the text field; the second, with text written, sends both. With 4
  // stars the first press sends at once. Nothing switches back to the stars, so the rating is
  // settled by then. The star control can report null when a choice is cleared, which setRating
  // ignores.
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 260 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {tr(form.askReview ? 'HOW_CAN_WE_IMPROVE' : 'HOW_MUCH_WOULD_YOU_RATE')}
      </Typography>
      {form.askReview ? (
        <TextField
          name="review"
          multiline
          minRows={3}
          maxRows={6}
          autoFocus
          value={form.review}
          onChange={(event) => form.setReview(event.target.value)}
          helperText={tr('REVIEW_LENGTH', { count: form.review.length, max: REVIEW_MAX_LENGTH })}
          slotProps={{
            htmlInput: { 'aria-label': tr('HOW_CAN_WE_IMPROVE'), maxLength: REVIEW_MAX_LENGTH },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
      ) : (
        <Rating
          name="rating"
          value={form.rating}
          precision={0.5}
          size="large"
          onChange={(_event, value) => form.setRating(value)}
          sx={{ alignSelf: 'center', color: '#FFC107' }}
        />
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <OrivButton_1
          label={tr('UPDATE')}
          busy={form.sendRequest.running}
          action={() => void form.submit().then((taken) => taken && close())}
        />
      </Box>
    </DialogContent>
  );
});
