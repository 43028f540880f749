/*
 * Renders the sandbox's current contents as one HTML page. `devPage` passes the database handle to
 * one builder per section; those here fetch their rows, turn each into an `html` fragment and set
 * the fragments in a table or list. Nothing here changes data: the buttons and checkboxes only
 * carry their target in `data-` attributes. Values from the database go into the templates as they
 * are, and `SafeHtml` is put only around fixed text.
 */
import type { Database } from 'better-sqlite3';
import { allSettings } from '../db/runtime-settings';
import { section, table } from './section';
import { html, SafeHtml } from '../http/html';
import { pointTotals, recentMovements } from '../ledger/ledger';
import { sentMails } from '../mail/outbox';
import { listOffers } from '../offers/offers';
import { faultsSection } from './faults';
import { scholarshipApplicationsSection } from './scholarships';
import { listPushTokens } from '../users/push-tokens';
import { listUsers, USER_FLAGS, type PublicUser } from '../users/users';
import { DEV_PAGE_SCRIPT, DEV_PAGE_STYLE } from './assets';
import { rewardsSection } from './rewards';
import { startedOffersSection } from './offers';
import { referralsSection } from './referrals';
import { supportTicketsSection } from './tickets';
import { dotsSections } from './dots';
import { creditForm } from './credits';
import { listUsageUploads } from '../usage/uploads';

/** The dev page: what the sandbox holds, with switches for the account flags. */
export function devPage(db: Database): SafeHtml {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Sandbox service</title>
        <style>
          ${new SafeHtml(DEV_PAGE_STYLE)}
        </style>
      </head>
      <body>
        <h1>Sandbox service</h1>
        ${settingsSection(db)} ${usersSection(db, listUsers(db))} ${ledgerSection(db)}
        ${creditForm(listUsers(db))} ${rewardsSection(db)} ${startedOffersSection(db)}
        ${pushTokensSection(db)} ${mailsSection(db)} ${uploadsSection(db)}
        ${scholarshipApplicationsSection(db)} ${dotsSections(db)} ${referralsSection(db)}
        ${supportTicketsSection(db)} ${faultsSection(db)}
        <script>
          ${new SafeHtml(DEV_PAGE_SCRIPT)};
        </script>
      </body>
    </html>`;
}

function settingsSection(db: Database): SafeHtml {
  // A plain record, so a key without a row reads as `undefined` here, where `minVersion` would
  // throw. Both keys used below are written by `applyStartupSettings`, so the database must be
  // prepared first.
  const settings = allSettings(db);
  return html`<section>
    <h2>Settings</h2>
    <form id="min-version">
      <label
        >Minimum app version <input name="min_version" value="${settings.min_version}" required
      /></label>
      <button>Save</button>
    </form>
    <p>
      Token lifetime: ${settings.token_ttl_hours} hours.
      <button data-action="/dev/reset" data-confirm="Drop all data and seed again?">
        Reset all data
      </button>
    </p>
  </section>`;
}

function usersSection(db: Database, users: PublicUser[]): SafeHtml {
  // A missing first or last name is filtered out before joining, so no stray space is left. A box
  // is ticked only when the flag is exactly 1. The points are looked up once per user.
  const rows = users.map(
    (user) =>
      html`<tr>
        <td>${user.id}</td>
        <td>
          ${[user.first_name, user.last_name].filter(Boolean).join(' ')}<br /><small
            >${user.username}</small
          >
        </td>
        <td>${user.email}</td>
        <td>
          ${USER_FLAGS.map(
            (flag) =>
              html`<label class="flag"
                ><input
                  type="checkbox"
                  data-user="${user.id}"
                  data-flag="${flag}"
                  ${user[flag] === 1 ? new SafeHtml('checked') : ''}
                />
                ${flag}</label
              >`,
          )}
        </td>
        <td>${pointsText(db, user.id)}</td>
        <td><button data-action="/dev/users/${user.id}/expire-tokens">Expire tokens</button></td>
      </tr>`,
  );
  return html`<section>
    <h2>Users</h2>
    ${table(['Id', 'Name', 'E-mail', 'Flags', 'Points', ''], rows)}
  </section>`;
}

function pointsText(db: Database, userId: number): string {
  const { earned, redeemed } = pointTotals(db, userId);
  // The balance is worked out here from the two sums: 700 earned and 200 redeemed gives "500
  // (earned 700, redeemed 200)".
  return `${earned - redeemed} (earned ${earned}, redeemed ${redeemed})`;
}

function ledgerSection(db: Database): SafeHtml {
  const movements = recentMovements(db);
  // Points are stored as positive numbers for both kinds, so the sign has to come from `kind`.
  const rows = movements.map(
    (row) =>
      html`<tr>
        <td>${row.user_id}</td>
        <td>${row.kind === 'earned' ? '+' : '−'}${row.points}</td>
        <td>${row.source}</td>
        <td>${row.created_at}</td>
      </tr>`,
  );
  // The number passed is that of the movements fetched for this page, not a separate count over
  // the ledger.
  return section(
    'Point movements',
    movements.length,
    html`<p>Add some with <code>POST /dev/users/:id/points {"points", "kind"}</code>.</p>
      ${table(['User', 'Points', 'For', 'When'], rows)}`,
  );
}

function pushTokensSection(db: Database): SafeHtml {
  const tokens = listPushTokens(db);
  const rows = tokens.map(
    (row) =>
      html`<tr>
        <td>${row.user_id}</td>
        <td><code>${shorten(row.token)}</code></td>
        <td>${row.updated_at}</td>
      </tr>`,
  );
  return section('Push tokens', tokens.length, table(['User', 'Token', 'Updated'], rows));
}

function mailsSection(db: Database): SafeHtml {
  const mails = sentMails(db);
  const items = mails.map(
    (mail) =>
      html`<article class="mail">
        <p><strong>${mail.subject}</strong> to ${mail.to} <small>${mail.sent_at}</small></p>
        <pre>${mail.body}</pre>
      </article>`,
  );
  return section('Sent mails', mails.length, html`${items}`);
}

/** The usage uploads, newest first, one row per package; a partner app names its offer. */
function uploadsSection(db: Database): SafeHtml {
  const uploads = listUsageUploads(db, 50);
  // Built once, so naming a record's offer needs no query per row. Several offers may share a
  // package; the last one listed then gives the name.
  const offerNames = new Map(listOffers(db).map((offer) => [offer.package_name, offer.name]));
  const rows = uploads.map((upload) => {
    // The cell spans all rows of its upload, 3 for three records. The floor of 1 is for an upload
    // without records, since a rowspan of 0 means "to the end of the table section" in HTML.
    const heading = html`<td rowspan="${Math.max(upload.records.length, 1)}">
      #${upload.id} from user ${upload.user_id}<br /><small>${upload.received_at}</small>
    </td>`;
    // An upload without records still gets a row, with its raw JSON. The heading and a colspan of
    // 6 fill the seven columns.
    if (upload.records.length === 0) {
      return html`<tr>
        ${heading}
        <td colspan="6" class="empty">no packages (<code>${upload.json}</code>)</td>
      </tr>`;
    }
    // Only the first row holds the heading; its rowspan covers that column in the others, and
    // repeating it would push their cells aside.
    return upload.records.map(
      (record, index) =>
        html`<tr>
          ${index === 0 ? heading : ''}
          <td><code>${record.package_name ?? 'null'}</code></td>
          <td>${offerNames.get(record.package_name ?? '') ?? ''}</td>
          <td>${record.first_time_stamp ?? 'null'}</td>
          <td>${record.last_time_stamp ?? 'null'}</td>
          <td>${record.last_time_used ?? 'null'}</td>
          <td>${record.foreground_time ?? 'null'}</td>
        </tr>`,
    );
  });
  return section(
    'Usage uploads',
    uploads.length,
    table(
      [
        'Upload',
        'Package',
        'Offer',
        'First time stamp',
        'Last time stamp',
        'Last used',
        'Foreground (ms)',
      ],
      rows,
    ),
  );
}

function shorten(token: string): string {
  // A token of 12 characters shows its first 8 and an ellipsis; one of 8 or fewer is shown whole.
  return token.length > 8 ? `${token.slice(0, 8)}…` : token;
}
