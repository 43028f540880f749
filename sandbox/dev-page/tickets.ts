/*
 * Renders the support tickets for the dev page, one row per ticket from `listTickets`, with the
 * names of the events it concerns. The ticket's status steers the row, and the two buttons only
 * carry the path of their answer in `data-action`.
 */
import type { Database } from 'better-sqlite3';
import { html, type SafeHtml } from '../http/html';
import { section, table } from './section';
import { listTickets } from '../tickets/tickets';

/** The support tickets users sent, with support's two answers to an open one. */
export function supportTicketsSection(db: Database): SafeHtml {
  const tickets = listTickets(db);
  // Three cases: 'open' shows both buttons, 'credited' adds the points, as in "credited (50
  // points)", and another status stands alone. An answered ticket thus offers no second answer.
  const rows = tickets.map(
    (ticket) =>
      html`<tr>
        <td>${ticket.id}</td>
        <td>${ticket.user_id}</td>
        <td>
          ${ticket.offer_name}<br /><small><code>${ticket.ext_id}</code></small>
        </td>
        <td>${ticket.events.map((event) => html`${event.event_name}<br />`)}</td>
        <td>
          ${ticket.status} ${ticket.status === 'credited' ? html`(${ticket.points} points)` : ''}<br />
          <small>sent ${ticket.created_at}</small>
        </td>
        <td>
          ${
            ticket.status === 'open'
              ? html`<button data-action="/dev/support-tickets/${ticket.id}/credit">Credit</button>
                  <button data-action="/dev/support-tickets/${ticket.id}/reject">Reject</button>`
              : ''
          }
        </td>
      </tr>`,
  );
  return section(
    'Support tickets',
    tickets.length,
    html`<p>
        JSON: <code>GET /dev/support-tickets</code>;
        <code>POST /dev/support-tickets/:id/credit</code> pays and completes its events,
        <code>POST /dev/support-tickets/:id/reject</code> closes it unpaid.
      </p>
      ${table(['Ticket', 'User', 'Offer', 'Events', 'Status', ''], rows)}`,
  );
}
