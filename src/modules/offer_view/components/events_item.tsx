/*
 * Draws one event of an offer as a card in the list. The top row holds the title, a mark for done
 * or for a pending issue, and the points; done wins when both apply. A repeatable event that is
 * not done gets the daily bar below. The controller is read only for the offer's detail, which
 * decides whether the card is dimmed.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Card, Typography } from '@mui/material';
import { orivCompactNumber, orivWholeNumber } from '../../../core/helpers/number_format';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerOfferView } from '../controller';
import type { OrivModelOfferEvents } from '../events_model';
import { OrivCustomBar } from './custom_bar';
import { OrivOfferEventTitle } from './event_title';

interface OrivComponentsOfferEventsItemProps {
  event: OrivModelOfferEvents;
  controller: OrivControllerOfferView;
}

/** One milestone: its name, whether it is done, what it pays, and a repeatable one's day. */
export function OrivComponentsOfferEventsItem({
  event,
  controller,
}: OrivComponentsOfferEventsItemProps) {
  const tr = useTr();
  // The detail may be null by its type; the optional access below then yields undefined, which is
  // not false, so the card is not dimmed.
  const { detail } = controller;
  // dimmed while the offer waits for its download
  const dimmed = detail?.is_installed === false && detail.is_active;
  // A limit of 0 or 1 shows the event's own name, while 2 or more shows the general daily heading.
  // The own name then stands on the bar below, if that is drawn.
  const title = event.daily_limit < 2 ? (event.event_name ?? '') : tr('DAILY_REWARDS');
  // Missing points count as "0", so the card still shows a number.
  const points = orivCompactNumber(orivWholeNumber(event.points ?? '0'), 3);
  return (
    <Card
      component="li"
      sx={{ listStyle: 'none', p: 1.5, bgcolor: dimmed ? 'rgba(255, 255, 255, 0.54)' : '#fff' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <OrivOfferEventTitle title={title} completed={event.completed} />
        {event.completed ? (
          <CheckCircleIcon color="secondary" fontSize="small" titleAccess={tr('EVENT_COMPLETED')} />
        ) : (
          event.issue_raised === 'true' && (
            <img
              src="/assets/images/pending_icon.png"
              alt={tr('EVENT_ISSUE_PENDING')}
              width={18}
              height={18}
            />
          )
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
          <img src="/assets/images/q_points.png" alt="" width={16} height={16} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
            {` ${points} QPoints`}
          </Typography>
        </Box>
      </Box>
      {event.is_allow_duplicate_conversion === 'true' && !event.completed && (
        <Box sx={{ mt: 1 }}>
          <OrivCustomBar
            eventName={event.event_name ?? ''}
            dailyLimit={event.daily_limit}
            todayCompleted={event.today_completed}
          />
        </Box>
      )}
    </Card>
  );
}
