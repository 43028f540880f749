import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../http/envelope';

export const BUILD_HINT = 'Build the app first: npm start builds and serves it.';

/**
 * Serves the built app at / and answers index.html for any other page path, so reloading a
 * screen of the single-page app works. Unknown /api/ and /dev/ paths get the 404 envelope.
 */
export function registerAppFiles(app: FastifyInstance, staticDir: string): void {
  // Its own scope, so that the plugin's start-up warning about a missing folder (which the
  // fallback already answers) stays quiet.
  app.register(appFiles, { root: resolve(process.cwd(), staticDir), logLevel: 'error' });
}

const appFiles = async (scope: FastifyInstance, { root }: { root: string }) => {
  const indexFile = join(root, 'index.html');

  scope.register(fastifyStatic, {
    root,
    cacheControl: false,
    // Built assets carry a content hash in their names; everything else may change any build.
    setHeaders: (reply, path) => {
      const isAsset = relative(root, path).startsWith(`assets${sep}`);
      reply.header('cache-control', isAsset ? 'public, max-age=31536000, immutable' : 'no-store');
    },
  });

  scope.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || path.startsWith('/api/') || path.startsWith('/dev/')) {
      return reply.code(404).send(notFound().toEnvelope());
    }
    // Looked up per request: the app may be built while the sandbox is running.
    if (!existsSync(indexFile)) {
      return reply.code(404).type('text/plain; charset=utf-8').send(BUILD_HINT);
    }
    return reply.sendFile('index.html');
  });
};
