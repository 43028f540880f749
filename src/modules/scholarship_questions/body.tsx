import { Card, Stack, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import type { OrivControllerScholartshipQuestions, ScholarshipAnswers } from './controller';

/**
 * One free-text field per question, whatever its type, and "Submit". The answers are kept
 * in the order the questions were first edited, which is the order they are sent in.
 */
export const OrivBodyScholarshipQuestions = observer(function OrivBodyScholarshipQuestions({
  controller,
}: {
  controller: OrivControllerScholartshipQuestions;
}) {
  const [answers] = useState<ScholarshipAnswers>(() => new Map());
  const [, redraw] = useState(0);

  function type(questionId: string, text: string) {
    answers.set(questionId, { question_id: questionId, answer: text });
    redraw((count) => count + 1);
  }

  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {controller.questions.map((question) => (
        <Card key={question.id} sx={{ p: 1.5 }}>
          <TextField
            label={question.question}
            value={answers.get(question.id)?.answer ?? ''}
            onChange={(event) => type(question.id, event.target.value)}
            multiline
            minRows={1}
            maxRows={3}
            fullWidth
          />
        </Card>
      ))}
      <OrivComponentButtonPrimary
        label="Submit"
        busy={controller.saveRequest.running}
        action={() => void controller.saveResponse({ answers })}
      />
    </Stack>
  );
});
