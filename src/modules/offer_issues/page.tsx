/*
 * Draws the issue screen: an app bar, and below it a body that follows its controller. The body
 * shows the loading component until the detail request ends, then either the failure view or the
 * form. In the form the rows appear once the events request has ended too, and Submit hands over
 * to the controller, which holds the ticks.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivButton_3_Cta } from '../../core/components/buttons/button_3_cta';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { useTr } from '../../core/translations/translations';
import { OfferIssueRow } from './components/issue_row';
import { OrivControllerOfferIssues } from './controller';
import { OrivOfferLoadFailed } from '../offer_view/public';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * Empty space after the last row, so it can be scrolled clear of the Submit button, which floats
 * over the list's lower edge.
 */
const BUTTON_ROOM = 96;

/** "I didn't receive my QPoints": the events of an offer to report, and the ticket. */
export function OrivPageOfferIssues() {
  const tr = useTr();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('I_DIDNT_RECEIVE_MY_QPOINTS')} />
      <OfferIssuesBody />
    </Box>
  );
}

/**
 * Only the body is an observer, since the frame around it reads nothing from the controller.
 */
const OfferIssuesBody = observer(function OfferIssuesBody() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerOfferIssues);
  // The controller's detail and events are plain fields that mobx does not track, so the body
  // depends on the requests' running state to show them when they arrive.
  if (controller.detailRequest.running) return <OrivComponentLoading />;
  // Past this point there is a detail; without one, listedEvents would choose as if the app were
  // not installed.
  if (controller.loadFailed) return <OrivOfferLoadFailed controller={controller} />;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#f4f6f7', p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {tr('WE_ARE_MORE_THAN_HAPPY')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5, mb: 2 }}>
          {tr('PLEASE_SELECT_THE_TASKS')}
        </Typography>
        {!controller.eventsRequest.running && (
          <Box component="ul" sx={{ m: 0, p: 0, display: 'grid', gap: 1 }}>
            {controller.listedEvents.map((event, index) => (
              <OfferIssueRow key={`${event.id}-${index}`} event={event} controller={controller} />
            ))}
          </Box>
        )}
        <Box sx={{ height: BUTTON_ROOM }} />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, textAlign: 'center' }}>
        <OrivButton_3_Cta
          label={tr('SUBMIT')}
          busy={controller.ticketRequest.running}
          action={() => void controller.submitTicket()}
        />
      </Box>
    </Box>
  );
});
