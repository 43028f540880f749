/*
 * Lists the offer's events as cards, leaving out those whose is_default is "1", and redraws when
 * the controller replaces its events.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { OrivControllerOfferView } from '../controller';
import { OrivComponentsOfferEventsItem } from './events_item';

/** The offer's events in the service's order, but the default ones; empty while they load. */
export const OfferEventsList = observer(function OfferEventsList({
  controller,
}: {
  controller: OrivControllerOfferView;
}) {
  // A reload hides the old cards too, until it ends.
  if (controller.eventsRequest.running) return null;
  // The index in each key keeps keys distinct when two events share an id.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, display: 'grid', gap: 1 }}>
      {controller.events
        .filter((event) => event.is_default !== '1')
        .map((event, index) => (
          <OrivComponentsOfferEventsItem
            key={`${event.id}-${index}`}
            event={event}
            controller={controller}
          />
        ))}
    </Box>
  );
});
