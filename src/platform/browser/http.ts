import type { HttpPort } from '../http';

/** The browser's own fetch: the sandbox build, and tests. */
export function fetchHttp(): HttpPort {
  return {
    async send({ method, url, headers, body, signal }) {
      const response = await fetch(url, { method, headers, body, signal });
      return { status: response.status, text: await response.text() };
    },
  };
}
