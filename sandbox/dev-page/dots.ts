/*
 * Renders two tables for the dev page: the payees with their payout methods, and the payouts made.
 * Data goes one way, from queries on the database to rows to a section that also receives the row
 * count. Nothing is written here.
 */
import type { Database } from 'better-sqlite3';
import { section, table } from './section';
import { html, SafeHtml } from '../http/html';
import { listPayoutMethods, listPayouts, PLATFORM_NAMES } from '../dots/payouts';
import type { RecipientRow } from '../dots/recipients';

/**
 * The masked number comes from the compliance table and is null until the payee has a row there.
 */
type PayeeRow = RecipientRow & { tin_masked: string | null };

/**
 * The left join keeps payees without compliance data. user_id is the primary key on both sides, so
 * a payee appears once.
 */
function listPayees(db: Database): PayeeRow[] {
  return db
    .prepare<[], PayeeRow>(
      `SELECT r.user_id, r.first_name, r.last_name, r.email, r.country_code, r.phone_number,
         r.verified, c.tin_masked
       FROM dots_recipients r LEFT JOIN dots_compliances c ON c.user_id = r.user_id
       ORDER BY r.user_id`,
    )
    .all();
}

/** The payouts vendor's payees with their methods, and the payouts made, newest first. */
export function dotsSections(db: Database): SafeHtml {
  return html`${payeesSection(db)} ${payoutsSection(db)}`;
}

function payeesSection(db: Database): SafeHtml {
  const payees = listPayees(db);
  // Loaded once for all payees; each row below filters out its own, which avoids a query per
  // payee.
  const methods = listPayoutMethods(db);
  const rows = payees.map(
    (payee) =>
      html`<tr>
        <td>${payee.user_id}</td>
        <td>${payee.first_name} ${payee.last_name}<br /><small>${payee.email}</small></td>
        <td>+${payee.country_code} ${payee.phone_number}</td>
        <td>${payee.verified === 1 ? 'confirmed' : 'code mailed'}</td>
        <td>${payee.tin_masked ?? 'none yet'}</td>
        <td>
          ${methods
            .filter((method) => method.user_id === payee.user_id)
            .map((method) => html`${PLATFORM_NAMES[method.platform]}: ${method.payee}<br />`)}
        </td>
      </tr>`,
  );
  return section(
    'Dots payees',
    payees.length,
    table(['User', 'Name', 'Phone', 'Address', 'Taxpayer number', 'Payout methods'], rows),
  );
}

function payoutsSection(db: Database): SafeHtml {
  const payouts = listPayouts(db);
  // Rows keep the order listPayouts returns; the minus sign marks points taken from the user.
  const rows = payouts.map(
    (payout) =>
      html`<tr>
        <td>#${payout.id}</td>
        <td>${payout.user_id}</td>
        <td>$${payout.amount}</td>
        <td>−${payout.points}</td>
        <td>${PLATFORM_NAMES[payout.platform]}: ${payout.payee}</td>
        <td>${payout.created_at}</td>
      </tr>`,
  );
  return section(
    'Dots payouts',
    payouts.length,
    table(['Payout', 'User', 'Amount', 'Points', 'To', 'When'], rows),
  );
}
