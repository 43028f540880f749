/*
 * Shows the questionnaire under its title bar: the loading view while the questions are fetched,
 * then the form. The form is mounted only after the load, and it keeps the typed answers in its
 * own state, so running the load again would discard them.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivBodyScholarshipQuestions } from './body';
import { OrivControllerScholartshipQuestions } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** A scholarship's questionnaire, opened by "Apply" with {"id"}; closes with true once saved. */
export const OrivPageScholarshipQuestions = observer(function OrivPageScholarshipQuestions() {
  // The page observes the load request, which is what swaps the loading view for the form.
  const controller = useRouteInstance(OrivControllerScholartshipQuestions);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="Questionaire" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {controller.loadRequest.running ? (
          <OrivComponentLoading />
        ) : (
          <OrivBodyScholarshipQuestions controller={controller} />
        )}
      </Box>
    </Box>
  );
});
