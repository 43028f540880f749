/*
 * Renders the whole page anew from the database on each GET. devPage calls one function per
 * section; each turns its rows into fragments with the `html` tag, which escapes plain strings and
 * keeps SafeHtml as it is, so fragments can be nested without being escaped twice. Rendering only
 * reads: the buttons and checkboxes carry their target in data attributes for the page's script to
 * act on.
 */
import type { Database } from 'better-sqlite3';
import { allSettings } from '../db/runtime-settings';
import { tableExists } from '../db/schema';
import { html, SafeHtml, type HtmlValue } from '../http/html';
import { sentMails } from '../mail/outbox';
import { listPushTokens } from '../users/push-tokens';
import { listUsers, USER_FLAGS, type PublicUser } from '../users/users';
import { DEV_PAGE_SCRIPT, DEV_PAGE_STYLE } from './dev-page-assets';
import type { RouteModule } from './route-module';

/** GET /dev/: what the sandbox holds, with switches for the account flags. */
export const devPageRoutes: RouteModule = async (app, { db }) => {
  // The page shows the state at the moment of the request, so a stored copy would show old flags
  // and mails. `.markup` hands the reply the finished string instead of the SafeHtml object.
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(devPage(db).markup),
  );
};

/**
 * Style and script go in as SafeHtml because browsers do not decode entities inside those
 * elements, so escaped quotes or `>` would break them. That suits only constants of the program;
 * text from the database has to stay a plain string to be escaped.
 */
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
        ${settingsSection(db)} ${usersSection(listUsers(db))} ${pushTokensSection(db)}
        ${mailsSection(db)} ${uploadsSection(db)}
        <script>
          ${new SafeHtml(DEV_PAGE_SCRIPT)};
        </script>
      </body>
    </html>`;
}

/**
 * The version lands inside a quoted attribute, which holds only because the `html` tag escapes
 * quotes too; otherwise a `"` in the value would end the attribute early.
 */
function settingsSection(db: Database): SafeHtml {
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

function usersSection(users: PublicUser[]): SafeHtml {
  // Missing or empty name parts are dropped before joining, so a user with only a first name gets
  // no trailing space. `checked` works by its mere presence, whatever its value, so a flag that is
  // off has to write nothing at all; only the number 1 counts as on.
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
        <td><button data-action="/dev/users/${user.id}/expire-tokens">Expire tokens</button></td>
      </tr>`,
  );
  return html`<section>
    <h2>Users</h2>
    <table>
      <tr>
        <th>Id</th>
        <th>Name</th>
        <th>E-mail</th>
        <th>Flags</th>
        <th></th>
      </tr>
      ${rows}
    </table>
  </section>`;
}

/**
 * The full tokens are read, but only their shortened form is put into the markup. The table is
 * built even for an empty list, and section then replaces it with the empty note.
 */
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
  return section(
    'Push tokens',
    tokens.length,
    html`<table>
      <tr>
        <th>User</th>
        <th>Token</th>
        <th>Updated</th>
      </tr>
      ${rows}
    </table>`,
  );
}

/**
 * Mails keep the order in which sentMails returns them. The body sits in a `pre` element so that
 * its line breaks stay visible.
 */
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

/** Whatever the usage uploads table holds once a later migration creates it. */
function uploadsSection(db: Database): SafeHtml {
  // Has to come before the query: SQLite refuses to prepare a statement for a table that does not
  // exist, and that error would take the whole page down.
  if (!tableExists(db, 'usage_uploads')) return section('Uploads', 0, null);
  const rows = db
    .prepare('SELECT * FROM usage_uploads ORDER BY rowid DESC LIMIT 100')
    .all() as Record<string, unknown>[];
  // `SELECT *` gives each row the same keys, so the first row can supply the columns for all: keys
  // id, user_id and file make three headings and three cells per row. Without rows this is an
  // empty list, and section shows its note instead. The count passed on is that of the rows read,
  // so at most 100.
  const columns = Object.keys(rows[0] ?? {});
  const body = rows.map(
    (row) =>
      html`<tr>
        ${columns.map((column) => html`<td>${cellText(row[column])}</td>`)}
      </tr>`,
  );
  return section(
    'Uploads',
    rows.length,
    html`<table>
      <tr>
        ${columns.map((column) => html`<th>${column}</th>`)}
      </tr>
      ${body}
    </table>`,
  );
}

/**
 * Callers build `content` before the count is looked at, so it must be possible to build it from
 * no rows; at zero it is thrown away.
 */
function section(title: string, count: number, content: HtmlValue): SafeHtml {
  return html`<section>
    <h2>${title}</h2>
    ${count === 0 ? html`<p class="empty">none yet</p>` : content}
  </section>`;
}

/**
 * Eight characters stay whole; of nine, the first eight are kept and an ellipsis follows.
 */
function shorten(token: string): string {
  return token.length > 8 ? `${token.slice(0, 8)}…` : token;
}

/**
 * Only null and undefined become an empty cell, so 0 is still shown as "0". Buffers are caught
 * before String, which would decode their bytes as text.
 */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Buffer.isBuffer(value)) return `${value.length} bytes`;
  return String(value);
}
