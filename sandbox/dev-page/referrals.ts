/*
 * Renders the referral part of the dev page: a form that names a friend and an inviter, and a
 * table with one row per entry of `referralOverview`. A user's friends are nested inside that
 * user's row. The code only reads; the form carries its path in `data-post`, and its field names
 * match the JSON body shown in the hint.
 */
import type { Database } from 'better-sqlite3';
import { html, type SafeHtml } from '../http/html';
import { table } from './section';
import { referralOverview } from '../referrals/dev-view';

/** The referral programme: a form that links a friend to an inviter, and who invited whom. */
export function referralsSection(db: Database): SafeHtml {
  // The total is shown as delivered, not added up here from the three parts under it. A null
  // `installed_at` means the friend is linked but not installed yet.
  const rows = referralOverview(db).map(
    (user) =>
      html`<tr>
        <td>${user.user_id}</td>
        <td>
          ${user.email}<br /><small><code>${user.invite_code}</code></small>
        </td>
        <td>
          ${
            user.friends.length === 0
              ? html`<span class="empty">none</span>`
              : user.friends.map(
                  (friend) =>
                    html`${friend.email} (user ${friend.friend_id}):
                      ${friend.installed_at === null ? 'not installed yet' : html`installed ${friend.installed_at}`}<br />`,
                )
          }
        </td>
        <td>
          ${user.earnings.total}<br /><small
            >downloads ${user.earnings.installs}, shares ${user.earnings.shares}, milestones
            ${user.earnings.milestones}</small
          >
        </td>
      </tr>`,
  );
  // Written out without `section`, which at a count of 0 would drop the form together with the
  // table.
  return html`<section>
    <h2>Referrals</h2>
    <form data-post="/dev/referrals" aria-label="Link a friend to an inviter">
      <label>Friend’s e-mail <input name="friend" type="email" required /></label>
      <label>Inviter’s invite code or e-mail <input name="inviter" required /></label>
      <button>Link friend</button>
    </form>
    <p>
      JSON: <code>GET /dev/referrals</code>, <code>POST /dev/referrals {"friend", "inviter"}</code>.
    </p>
    ${table(['User', 'E-mail and invite code', 'Friends', 'Referral earnings'], rows)}
  </section>`;
}
