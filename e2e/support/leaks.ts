/** What a journey's browser sent and wrote, for the leak check at its end. */
export interface Traffic {
  /** Every request: its address, its Authorization header, the form fields it sent. */
  requests: { url: string; authorization?: string; fields: Record<string, string> }[];
  /** Console lines and the app's debug log. */
  lines: string[];
  /** Secrets learnt from answers (the identity vendor's tokens). */
  answered: string[];
}

/** Form fields whose values are secrets wherever else they turn up. */
const SECRET_FIELDS = ['password', 'confirm_password', 'otp', 'token', 'tin'];
/** The seeded test account's password, typed by the sign-in journeys. */
const KNOWN_SECRETS = ['Test1234'];
/** Service paths that must never carry the bearer token: the account paths before a sign-in. */
const TOKEN_FREE =
  /\/api\/v1\/(login|register\/new|register\/validate_otp|register\/send_otp|forgot)/;
/** The identity vendor's page, which takes its token in its address by design. */
const VENDOR_PAGE = /\/dev\/idenfy\/api\/v2\/redirect\?/;

/** The fields of a multipart or URL-encoded form body, by name. */
export function formFields(body: string | null): Record<string, string> {
  if (!body) return {};
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
    fields[match[1]!] = match[2]!;
  if (Object.keys(fields).length === 0 && /^[\w%.-]+=/.test(body)) {
    for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  }
  return fields;
}

const bearer = (header: string | undefined) => /^Bearer (.+)$/i.exec(header ?? '')?.[1];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Everything that went wrong with secrets in `traffic`: a bearer token, password, code, taxpayer
 * number or verification token in an address, a console line or a log line; a bearer token
 * sent anywhere but the service's API on `origin`, or to a path that must not have it.
 */
export function leaks(traffic: Traffic, origin: string): string[] {
  const secrets = new Set(KNOWN_SECRETS);
  const problems: string[] = [];
  for (const request of traffic.requests) {
    const token = bearer(request.authorization);
    if (token) {
      secrets.add(token);
      const url = new URL(request.url);
      if (url.origin !== origin || !url.pathname.startsWith('/api/')) {
        problems.push(`the bearer token went to ${url.origin}${url.pathname}`);
      } else if (TOKEN_FREE.test(url.pathname)) {
        problems.push(`the bearer token went to ${url.pathname}, which must not carry it`);
      }
    }
    for (const field of SECRET_FIELDS) {
      const value = request.fields[field];
      if (value && value.length >= 4) secrets.add(value);
    }
  }
  for (const secret of traffic.answered) secrets.add(secret);
  // A taxpayer number typed with dashes goes out as digits, and may be written either way.
  for (const secret of [...secrets])
    if (/^\d{3}-?\d{2}-?\d{4}$/.test(secret)) secrets.add(secret.replaceAll('-', ''));

  const found = (text: string) =>
    [...secrets].filter((secret) =>
      new RegExp(
        `(?<![A-Za-z0-9])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9])`,
      ).test(text),
    );
  for (const request of traffic.requests) {
    if (VENDOR_PAGE.test(request.url)) continue;
    for (const secret of found(decoded(request.url)))
      problems.push(`a secret (${mask(secret)}) in the address ${mask(request.url, secret)}`);
  }
  for (const line of traffic.lines) {
    for (const secret of found(line))
      problems.push(`a secret (${mask(secret)}) in the line "${mask(line, secret).slice(0, 200)}"`);
  }
  return problems;
}

/** A secret shown by its first two characters only, also inside `text`. */
function mask(text: string, secret = text): string {
  return text.replaceAll(secret, `${secret.slice(0, 2)}…`);
}
