import type { FastifyInstance } from 'fastify';

/** Where the Android shell's WebView serves the bundle from (the Capacitor schemes). */
const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost', 'http://localhost'];

/** The headers the app sets on its calls, which a browser asks leave for first. */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'build',
  'version',
  'package',
  'platform',
  'lang',
];

/**
 * Lets pages on the shell's origins and on `origins` call the API from a browser: a preflight
 * is answered here, before the version check (it carries none of the app's headers), and API
 * answers name the page's origin. Any other origin gets no CORS headers, so its browser keeps
 * the answers from it. The dev tools stay out of this: they answer their own pages only.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set([...SHELL_ORIGINS, ...origins]);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    reply.header('Access-Control-Allow-Methods', 'GET, POST');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
