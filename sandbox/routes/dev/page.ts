import type { RouteModule } from '../../http/route-module';
import { devPage } from '../../dev-page/page';

/** GET /dev/: what the sandbox holds, with switches for the account flags. */
export const devPageRoutes: RouteModule = async (app, { db }) => {
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(devPage(db).markup),
  );
};
