/*
 * Two routes work on the same token: GET looks it up only to choose between the decision page and
 * the expired page, and POST passes it to decideVerification and returns the resulting deep link.
 * The page's script joins them: it reads the token from its address, posts the clicked decision,
 * broadcasts the link and closes the window. Its fetch path is absolute, so it has to change
 * together with the prefix under which these routes are mounted.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { html, SafeHtml } from '../../http/html';
import { notFound, ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import {
  decideVerification,
  VENDOR_DECISIONS,
  vendorTokenUser,
  type VendorDecision,
} from '../../rewards/verification';
import type { RouteModule } from '../../http/route-module';

/** The channel on which the device panel's attribution adapter takes deep links. */
const DEEP_LINK_CHANNEL = 'oriv-device-deep-links';

/**
 * A missing token becomes an empty one instead of a validation error, so that the visitor gets the
 * expired page and not a JSON envelope.
 */
const pageQuery = z.object({ authToken: z.string().default('') });
/**
 * The accepted decisions are the keys of VENDOR_DECISIONS. Object.keys is typed as a plain string
 * array while z.enum wants a list with at least one entry, hence the cast.
 */
const decisionBody = z.object({
  authToken: requiredText,
  decision: z.enum(Object.keys(VENDOR_DECISIONS) as [VendorDecision, ...VendorDecision[]]),
});

/**
 * Kept apart from the accepted decisions: a new key in VENDOR_DECISIONS is accepted by POST at
 * once but gets no button until it is added here, and the compiler does not point that out.
 */
const BUTTONS: readonly { decision: VendorDecision; label: string }[] = [
  { decision: 'approve', label: 'Approve' },
  { decision: 'deny', label: 'Deny' },
  { decision: 'review', label: 'Send to review' },
];

/**
 * Plays the verification vendor's pages under /dev/idenfy: the app opens
 * /api/v2/redirect?authToken=… there, the tester decides, and the page hands the app the
 * vendor's deep link over a same-origin channel, as the phone's attribution service would.
 */
export const idenfyVendorRoutes: RouteModule = async (app, { db }) => {
  app.get('/api/v2/redirect', async (request, reply) => {
    const { authToken } = validate(pageQuery, request.query);
    // The empty token is ruled out first, so it never reaches the database.
    const live = authToken !== '' && vendorTokenUser(db, authToken) !== null;
    return sendPage(reply, live ? 200 : 404, live ? decisionPage() : expiredPage());
  });

  app.post('/api/v2/decision', async (request) => {
    const { authToken, decision } = validate(decisionBody, request.body);
    // Checked again here because the token may have stopped being valid while the page was open.
    // The 404 envelope has `success: false`, on which the script shows its expired message.
    const outcome = decideVerification(db, authToken, decision);
    if (!outcome) throw notFound();
    return ok({ deep_link_value: outcome.deepLink });
  });
};

/**
 * Wraps either body in the same document. `no-store` keeps the browser from showing old decision
 * buttons for a token that is no longer live. STYLE and SCRIPT are constants declared further
 * down, which works because this runs only on a request, after the module has loaded.
 */
function sendPage(reply: FastifyReply, status: number, body: SafeHtml) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      html`<!doctype html>
        <html lang="en">
          <head>
            <meta charset="utf-8" />
            <meta name="viewport" content="width=device-width, initial-scale=1" />
            <title>Identity check (sandbox vendor)</title>
            <style>
              ${new SafeHtml(STYLE)}
            </style>
          </head>
          <body>
            ${body}
          </body>
        </html>`.markup,
    );
}

/**
 * The script finds buttons by `data-decision` and posts that value, so the attribute must hold a
 * decision that the POST schema accepts. It disables the buttons before sending, so a second click
 * cannot send another decision, and writes the result into `#status`.
 */
function decisionPage(): SafeHtml {
  return html`<main>
    <h1>Identity check</h1>
    <p>This page stands in for the verification vendor. Decide how the check ends:</p>
    ${BUTTONS.map(
      ({ decision, label }) => html`<button data-decision="${decision}">${label}</button>`,
    )}
    <p id="status" role="status"></p>
    <script>
      ${new SafeHtml(SCRIPT)};
    </script>
  </main>`;
}

/**
 * One text covers all the causes because the lookup gives just null for a token that is not live.
 * It has no script, as there is nothing to decide.
 */
function expiredPage(): SafeHtml {
  return html`<main>
    <h1>This link has expired</h1>
    <p>
      The verification link was used already, is too old, or was never issued. Start again from the
      app.
    </p>
  </main>`;
}

const STYLE = `
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; color: #002433; background: #f4f7f8; }
  main { max-width: 420px; margin: 0 auto; padding: 2rem 1.5rem; }
  button { display: block; width: 100%; margin: 0.8rem 0; padding: 0.9rem; font: inherit; font-weight: 600;
    border: 0; border-radius: 6px; color: #fff; background: #2CB388; cursor: pointer; }
  button[data-decision="deny"] { background: #E5484D; }
  button[data-decision="review"] { background: #002433; }
`;

// Reads the token from its own address; nothing of the request is written into the page.
const SCRIPT = `
  const token = new URLSearchParams(location.search).get('authToken');
  document.addEventListener('click', async (event) => {
    const button = event.target.closest('button[data-decision]');
    if (!button) return;
    document.querySelectorAll('button').forEach((each) => (each.disabled = true));
    const response = await fetch('/dev/idenfy/api/v2/decision', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authToken: token, decision: button.dataset.decision }),
    });
    const answer = await response.json();
    if (!answer.success) {
      document.getElementById('status').textContent = 'This link has expired. Start again from the app.';
      return;
    }
    const channel = new BroadcastChannel(${JSON.stringify(DEEP_LINK_CHANNEL)});
    channel.postMessage({ deep_link_value: answer.data.deep_link_value });
    channel.close();
    document.getElementById('status').textContent = 'Done. You can go back to the app.';
    window.close();
  });
`;
