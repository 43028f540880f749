import { authenticate, recheckSession } from '../../http/auth';
import { accountRoutes } from './account';
import { accountDeletionRoutes } from './account-deletion';
import { accountRecoveryRoutes } from './account-recovery';
import { dashboardRoutes } from './dashboard';
import { idenfyRoutes } from './idenfy';
import { rewardRoutes } from './rewards';
import { offerRoutes } from './offers';
import { dotsRoutes } from './dots';
import { historyRoutes } from './history';
import type { RouteModule } from '../../http/route-module';
import { scholarshipRoutes } from './scholarships';
import { supportTicketRoutes } from './support-tickets';
import { taskRoutes } from './tasks';
import { usageStatsRoutes } from './usage_stats';
import { userRoutes } from './users';

/** The app's service contract; serving more of it means adding a module to this list. */
const apiModules: readonly RouteModule[] = [
  accountRoutes,
  accountRecoveryRoutes,
  accountDeletionRoutes,
  userRoutes,
  dashboardRoutes,
  taskRoutes,
  usageStatsRoutes,
  scholarshipRoutes,
  rewardRoutes,
  idenfyRoutes,
  offerRoutes,
  dotsRoutes,
  supportTicketRoutes,
  historyRoutes,
];

/** Mounted at /api/v1; every route in it needs a bearer token unless it is an account path. */
export const apiRoutes: RouteModule = async (app, { db, settings }) => {
  // Before the body is read, so a caller without a token cannot make the service parse a form.
  app.addHook('onRequest', authenticate(db));
  app.addHook('preHandler', recheckSession(db));
  // Passed on by name: the options given to this module also hold its prefix.
  for (const module of apiModules) await app.register(module, { db, settings });
};
