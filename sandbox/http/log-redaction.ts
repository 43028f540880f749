import type { FastifyRequest } from 'fastify';

/** Query names whose values are secrets: one-time tokens, codes, passwords. */
const SECRET_NAME = /token|code|otp|password|secret|hash/i;

/** The URL with the values of secret query fields replaced, as it goes into the log. */
function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const fields = url
    .slice(at + 1)
    .split('&')
    .map((field) => {
      const [name = '', ...value] = field.split('=');
      return value.length > 0 && SECRET_NAME.test(decodedName(name)) ? `${name}=[redacted]` : field;
    });
  return `${url.slice(0, at)}?${fields.join('&')}`;
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

/** A request as its log lines describe it; Fastify's own fields, the URL redacted. */
export function requestLogFields(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
