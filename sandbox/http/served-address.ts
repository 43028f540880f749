import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { networkInterfaces } from 'node:os';
import { ApiError, ErrorCode } from './envelope';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** HOST values that listen on every interface of the machine. */
const ALL_INTERFACES = ['0.0.0.0', '::', '[::]'];

/**
 * The addresses a HOST listens on: all the machine's own interface addresses for 0.0.0.0, so
 * a phone on the local network reaches it by the machine's address (a name pointed at this
 * machine is still refused).
 */
function listenedNames(host: string): string[] {
  if (!ALL_INTERFACES.includes(host)) return [bracketed(host)];
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((item) => (item ? [bracketed(item.address.toLowerCase())] : []));
}

/**
 * Dev paths that hold no data and change nothing: the offers' pictures, which the app shows
 * from an origin of its own on a phone, and the stand-ins for outside pages.
 */
const OPEN_DEV_PATHS = ['/dev/offer-art/', '/dev/outside/'];

/**
 * Answers only requests addressed to this sandbox by a loopback name or its HOST, on the port
 * it listens on, so a page whose own name has been pointed at this machine (DNS rebinding)
 * cannot read the dev tools' answers.
 */
export function servedAddressOnly(host: string, configuredPort: number): onRequestAsyncHookHandler {
  const names = new Set([...LOOPBACK_NAMES, ...listenedNames(host.toLowerCase())]);
  return async (request) => {
    const port = listeningPort(request) ?? configuredPort;
    const address = parseHost(request.headers.host);
    if (address && names.has(address.name) && address.port === port) return;
    const served = [...names].map((name) => `${name}:${port}`).join(', ');
    throw new ApiError(
      ErrorCode.Forbidden,
      `This sandbox answers only requests addressed to ${served}; ` +
        `"${request.headers.host ?? ''}" is not one of them.`,
    );
  };
}

/**
 * Keeps pages of other sites away from the dev tools (a form on any page could otherwise wipe
 * the database with a POST to /dev/reset). A browser names the page's origin in Origin and
 * says "cross-site" in Sec-Fetch-Site; tools such as curl send neither and pass. The API stays
 * open to other origins: its calls carry the bearer token.
 */
export const sameOriginDevTools: onRequestAsyncHookHandler = async (request) => {
  const path = request.url.split('?')[0] ?? '';
  if (!path.startsWith('/dev/') || OPEN_DEV_PATHS.some((open) => path.startsWith(open))) return;
  const origin = request.headers.origin;
  const crossOrigin =
    origin !== undefined &&
    originHost(origin) !== originHost(`http://${request.headers.host ?? ''}`);
  if (crossOrigin || request.headers['sec-fetch-site'] === 'cross-site') {
    throw new ApiError(
      ErrorCode.Forbidden,
      'The dev tools answer only pages of this sandbox itself; this request came from another site.',
    );
  }
};

/** The host and port an origin names, written as browsers write them (no ":80"); null if none. */
function originHost(origin: string): string | null {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' ? url.host : null;
  } catch {
    return null;
  }
}

function listeningPort(request: FastifyRequest): number | null {
  const address = request.server.server.address();
  return typeof address === 'object' && address ? address.port : null;
}

function parseHost(header: string | undefined): { name: string; port: number } | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(header?.toLowerCase() ?? '');
  if (!match?.[1]) return null;
  return { name: match[1], port: match[2] === undefined ? 80 : Number(match[2]) };
}

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
