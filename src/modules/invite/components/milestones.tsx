/*
 * Turns the controller's events into one card each, in the order they are held. Nothing is drawn
 * while they load, and a failed load leaves the list empty, so no card appears then either.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { observer } from 'mobx-react-lite';
import { orivCompactNumber, orivWholeNumber } from '../../../core/helpers/number_format';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerInvite } from '../controller';
import { InviteCard } from './invite_card';

/** The programme's milestones once they have loaded, a reached one in the accent colour and ticked. */
export const InviteMilestones = observer(function InviteMilestones({
  controller,
}: {
  controller: OrivControllerInvite;
}) {
  const tr = useTr();
  if (controller.eventsRequest.running) return null;
  // Filtering comes before mapping, so the index in the key counts visible events: with the second
  // of three hidden, the third gets index 1. The index keeps two events without an id from sharing
  // a key.
  return controller.events
    .filter((event) => !event.hidden)
    .map((event, index) => (
      <InviteCard
        // an id may be absent ("")
        key={`${index}:${event.id}`}
        titleColor={event.completed ? 'secondary.main' : '#000'}
        title={
          <>
            {event.event_name ?? ''}
            {event.completed && (
              <CheckCircleIcon
                color="secondary"
                fontSize="small"
                titleAccess={tr('EVENT_COMPLETED')}
              />
            )}
          </>
        }
        figure={` ${orivCompactNumber(orivWholeNumber(event.points ?? '0'), 3)} QPoints`}
      />
    ));
});
