/*
 * Renders two sections as one fragment: a select per user for the identity check, and a table of
 * redemptions with buttons that move a claim to another state. Both lists are read from the
 * database on each call. A choice leaves the page only through `data-` attributes, which name the
 * user, or the claim's kind, id and new state.
 */
import type { Database } from 'better-sqlite3';
import { html, SafeHtml } from '../http/html';
import { section, table } from './section';
import { CLAIM_STATES } from '../rewards/claims-history';
import { listRedemptions } from '../rewards/redemptions';
import { listVerificationStates, VERIFICATION_STATE_NAMES } from '../rewards/verification';

/**
 * Text for the 'Kind' cell only; the button's path uses the raw `row.kind`.
 */
const KIND_NAMES = { gift_card: 'Gift card', paypal: 'PayPal cash-out', payout: 'Payout form' };
/**
 * Indexed with the members of `CLAIM_STATES`, so a state added there needs its label here.
 */
const STATE_BUTTONS = {
  pending: 'Mark pending',
  sent: 'Mark sent',
  refused: 'Refuse (points back)',
};
/**
 * Maps a row's state to the claim state it counts as. States not listed stand for themselves,
 * through the `??` fallback below.
 */
const STATE_OF: Partial<Record<string, string>> = { mailed: 'sent' };

/** The dev page's rewards part: each user's identity-check state, and what was redeemed. */
export function rewardsSection(db: Database): SafeHtml {
  // The option's value keeps the exact state name; only its text is changed, and `replace` with a
  // string changes just the first underscore.
  const states = listVerificationStates(db).map(
    (row) =>
      html`<tr>
        <td>${row.user_id}</td>
        <td>
          <select
            data-verification-user="${row.user_id}"
            aria-label="Identity check of user ${row.user_id}"
          >
            ${VERIFICATION_STATE_NAMES.map(
              (name) =>
                html`<option value="${name}" ${name === row.state ? new SafeHtml('selected') : ''}>
                  ${name.replace('_', ' ')}
                </option>`,
            )}
          </select>
        </td>
      </tr>`,
  );
  const redemptions = listRedemptions(db);
  // A row gets buttons for the other states, not its current one. For 'mailed', `STATE_OF` gives
  // 'sent', so "Mark sent" is left out, although the cell still reads 'mailed'.
  const rows = redemptions.map(
    (row) =>
      html`<tr>
        <td>#${row.id}</td>
        <td>${row.user_id}</td>
        <td>${KIND_NAMES[row.kind]}</td>
        <td>${row.product_name}</td>
        <td>${row.amount} ${row.currency}</td>
        <td>−${row.points}</td>
        <td>${row.payee}</td>
        <td>
          ${row.state}
          ${CLAIM_STATES.filter((state) => (STATE_OF[row.state] ?? row.state) !== state).map(
            (state) =>
              html`<button data-action="/dev/claims/${row.kind}/${row.id}/${state}">
                ${STATE_BUTTONS[state]}
              </button>`,
          )}
        </td>
        <td>${row.created_at}</td>
      </tr>`,
  );
  return html`<section>
      <h2>Identity checks</h2>
      <p>
        "needed", "review" and "denied" stop claims; the vendor's stand-in page sets "approved",
        "denied" or "review".
      </p>
      ${table(['User', 'State'], states)}
    </section>
    ${section(
      'Redemptions and payouts',
      redemptions.length,
      table(
        ['Id', 'User', 'Kind', 'Product', 'Amount', 'Points', 'Mailed to / payee', 'State', 'When'],
        rows,
      ),
    )}`;
}
