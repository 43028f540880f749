/*
 * Frames the detail screen: the app bar stays in place while the area below scrolls. The
 * controller's load request decides between the loading sign and the body. The body also follows a
 * failed load, since only the end of the request counts here, not its outcome.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivBodyScholarshipDetails } from './body';
import { OrivControllerScholartshipView } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** A scholarship's detail, opened from the list with {"id"}. */
export const OrivPageScholarshipView = observer(function OrivPageScholarshipView() {
  const controller = useRouteInstance(OrivControllerScholartshipView);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="Scholarship Details" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {controller.loadRequest.running ? (
          <OrivComponentLoading />
        ) : (
          <OrivBodyScholarshipDetails controller={controller} />
        )}
      </Box>
    </Box>
  );
});
