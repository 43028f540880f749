/*
 * Renders one section of the dev page with a table row for each started offer. `startedOffers`
 * reads them from the database, and the rows and their number go to `section`, which puts "none
 * yet" in place of the whole content, JSON hints included, when the number is 0. Nothing is
 * written here: the button only carries its path in `data-action`.
 */
import type { Database } from 'better-sqlite3';
import { html, type SafeHtml } from '../http/html';
import { section, table } from './section';
import { startedOffers } from '../offers/dev-view';

/** The offers users started: when, until when, each event's progress, and a way back in time. */
export function startedOffersSection(db: Database): SafeHtml {
  const offers = startedOffers(db);
  // `is_completed` is compared with the text 'true', so a boolean would show the open circle.
  // Today's progress appears only for a daily limit above 1: with limit 3 and one done it reads
  // "(today 1/3)", with limit 1 it is left out.
  const rows = offers.map(
    (offer) =>
      html`<tr>
        <td>${offer.user_id}</td>
        <td>
          ${offer.name}<br /><small><code>${offer.ext_id}</code></small>
        </td>
        <td>
          started ${offer.activated_at}<br />
          ${offer.ends_at === null ? 'no end' : html`ends ${offer.ends_at}`}
          ${offer.ended ? html`<strong>(ended)</strong>` : ''}<br />
          ${offer.completed_at === null ? '' : html`completed ${offer.completed_at}`}
        </td>
        <td>
          ${offer.events.map(
            (event) =>
              html`${event.is_completed === 'true' ? '✔' : '○'} ${event.event_name}:
                ${event.total_completed}/${event.total_limit}
                ${event.daily_limit > 1 ? html`(today ${event.today_completed}/${event.daily_limit})` : ''}
                · ${event.points} points<br />`,
          )}
        </td>
        <td>
          <button data-action="/dev/users/${offer.user_id}/offers/${offer.ext_id}/start-earlier">
            Start 24 h earlier
          </button>
        </td>
      </tr>`,
  );
  return section(
    'Started offers',
    offers.length,
    html`<p>
        JSON: <code>GET /dev/users/:id/offers</code>, <code>GET /dev/users/:id/ledger</code>;
        <code>POST /dev/users/:id/offers/:ext_id/start-earlier {"hours"}</code>.
      </p>
      ${table(['User', 'Offer', 'Time line', 'Events', ''], rows)}`,
  );
}
