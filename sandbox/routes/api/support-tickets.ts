import { z } from 'zod';
import { requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { raiseTicket } from '../../tickets/tickets';
import type { RouteModule } from '../../http/route-module';

/** More than any offer has. */
const MAX_EVENTS = 99;

/** As the app sends it: the offer's external id, and its events' external ids joined by ",". */
const ticketForm = z.object({
  offer_id: requiredText,
  event_ids: z
    .string()
    .transform((text) => text.split(','))
    .pipe(
      z
        .array(z.string().min(1, 'The event ids must be a list joined by commas, without gaps.'))
        .max(MAX_EVENTS, `A ticket may name at most ${MAX_EVENTS} events.`)
        .refine((ids) => new Set(ids).size === ids.length, 'Each event may be named once.'),
    ),
});

/** POST support-tickets: the user reports events of an offer that were not credited. */
export const supportTicketRoutes: RouteModule = async (app, { db }) => {
  app.post('/support-tickets', async (request) => {
    const { id } = requireUser(request);
    const { offer_id, event_ids } = validate(ticketForm, request.body);
    return ok(raiseTicket(db, id, offer_id, event_ids));
  });
};
