import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../../http/envelope';
import { html, type SafeHtml } from '../../http/html';
import type { RouteModule } from '../../http/route-module';

/**
 * The outside pages the app opens (its build's VITE_*_URL settings), by the name their
 * stand-ins have under /dev/outside/.
 */
const OUTSIDE_PAGES: Readonly<Record<string, string>> = {
  website: 'the product website',
  store: 'the app’s page in the store',
  discord: 'the community chat on Discord',
  instagram: 'the app’s Instagram page',
  facebook: 'the app’s Facebook page',
  twitter: 'the app’s Twitter page',
  tiktok: 'the app’s TikTok page',
  youtube: 'the app’s YouTube channel',
  linkedin: 'the app’s LinkedIn page',
  'about-developer': 'the page about the developer',
};

type OutsideRequest = { Params: { name: string; '*'?: string } };

/**
 * GET /dev/outside/<name>[/<path>]: a plain page in place of an outside page, so each of the
 * app's links opens something in the sandbox as it would on a phone. Below the website it
 * answers every path, such as its terms, its privacy policy and /invite/<code>.
 */
export const devOutsideRoutes: RouteModule = async (app) => {
  const handler = async (request: FastifyRequest<OutsideRequest>, reply: FastifyReply) => {
    const { name } = request.params;
    const page = Object.hasOwn(OUTSIDE_PAGES, name) ? OUTSIDE_PAGES[name] : undefined;
    if (page === undefined) throw notFound();
    const path = request.params['*'] ?? '';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(outsidePage(name, page, path).markup);
  };
  app.get<OutsideRequest>('/outside/:name', handler);
  app.get<OutsideRequest>('/outside/:name/*', handler);
};

function outsidePage(name: string, page: string, path: string): SafeHtml {
  const title = `Stand-in for ${page}`;
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
      </head>
      <body style="font: 16px/1.5 system-ui, sans-serif; margin: 1.5rem; color: #222">
        <h1>${title}</h1>
        <p>
          On a phone the app opens ${page} here. In the sandbox this page stands in for it, so the
          link can be followed.
        </p>
        <p>Page: <code>${name}</code>${path ? html`, path: <code>/${path}</code>` : ''}</p>
        <p>Close this tab to go back to the app.</p>
      </body>
    </html>`;
}
