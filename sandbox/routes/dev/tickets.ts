/*
 * Lists the support tickets and settles one as credited or rejected, with the outcome taken from
 * the path and limited to those two words.
 */
import { z } from 'zod';
import { ok } from '../../http/envelope';
import { recordId, validate } from '../../http/validation';
import { pointTotals } from '../../ledger/ledger';
import { resolveTicket } from '../../tickets/resolution';
import { listTickets } from '../../tickets/tickets';
import type { RouteModule } from '../../http/route-module';

const resolution = z.object({ id: recordId, outcome: z.enum(['credit', 'reject']) });

/** Support's side of the tickets: every ticket, and crediting or rejecting one. */
export const devTicketRoutes: RouteModule = async (app, { db }) => {
  app.get('/support-tickets', async () => ok(listTickets(db)));

  app.post('/support-tickets/:id/:outcome', async (request) => {
    const { id, outcome } = validate(resolution, request.params);
    // Settled before the totals are read, so they include a credit. The ticket returned also tells
    // whose totals to read.
    const ticket = resolveTicket(db, id, outcome);
    return ok({ ticket, totals: pointTotals(db, ticket.user_id) });
  });
};
