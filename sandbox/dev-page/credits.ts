import { html, type SafeHtml } from '../http/html';
import { DEV_CREDIT_KINDS } from '../ledger/dev-credits';
import type { PublicUser } from '../users/users';

/** A form that credits a user points as a chosen kind of credit, as the app's history names it. */
export function creditForm(users: readonly PublicUser[]): SafeHtml {
  return html`<section>
    <h2>Credit points</h2>
    <p>JSON: <code>POST /dev/credits {"user_id", "points", "kind"}</code>.</p>
    <form data-post="/dev/credits">
      <label
        >User
        <select name="user_id">
          ${users.map((user) => html`<option value="${user.id}">${user.email}</option>`)}
        </select></label
      >
      <label>Points <input name="points" inputmode="numeric" value="500" required /></label>
      <label
        >As
        <select name="kind">
          ${DEV_CREDIT_KINDS.map((kind) => html`<option>${kind}</option>`)}
        </select></label
      >
      <button>Credit</button>
    </form>
  </section>`;
}
