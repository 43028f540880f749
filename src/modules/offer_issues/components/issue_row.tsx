import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Card, Checkbox } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerOfferIssues } from '../controller';
import type { OrivModelOfferIssues } from '../events_model';
import { OrivOfferEventTitle } from '../../offer_view/public';

/** The default event's title, the same English words in every language. */
const DOWNLOAD_FAILED = 'Download Failed';

interface OfferIssueRowProps {
  event: OrivModelOfferIssues;
  controller: OrivControllerOfferIssues;
}

/**
 * One event the user may report: a tick box, or the pending mark of a ticket already open,
 * beside its card. An event without an id has nothing a ticket could name, so no tick box.
 */
export const OfferIssueRow = observer(function OfferIssueRow({
  event,
  controller,
}: OfferIssueRowProps) {
  const tr = useTr();
  const title = event.is_default === '1' ? DOWNLOAD_FAILED : (event.event_name ?? '');
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 42, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {event.reported ? (
          <img
            src="/assets/images/pending_icon.png"
            alt={tr('EVENT_ISSUE_PENDING')}
            width={22}
            height={22}
          />
        ) : (
          event.ext_event_id && (
            <Checkbox
              color="secondary"
              checked={controller.isSelected(event)}
              disabled={event.completed}
              onChange={() => controller.toggle(event)}
              slotProps={{ input: { 'aria-label': title } }}
            />
          )
        )}
      </Box>
      <Card
        sx={{
          flex: 1,
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          // a done event is set back by its tint, not by fading its text below a readable contrast
          bgcolor: event.completed ? 'action.hover' : 'background.paper',
          cursor: event.choosable ? 'pointer' : 'default',
        }}
        onClick={() => controller.toggle(event)}
      >
        <OrivOfferEventTitle title={title} completed={event.completed} />
        {event.completed && (
          <CheckCircleIcon color="secondary" fontSize="small" titleAccess={tr('EVENT_COMPLETED')} />
        )}
      </Card>
    </Box>
  );
});
