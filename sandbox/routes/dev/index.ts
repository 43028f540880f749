import type { RouteModule } from '../../http/route-module';
import { devCreditRoutes } from './credits';
import { devFaultRoutes } from './faults';
import { devGoogleRoutes } from './google';
import { idenfyVendorRoutes } from './idenfy-vendor';
import { devOfferRoutes } from './offers';
import { devOutsideRoutes } from './outside';
import { devPageRoutes } from './page';
import { devReferralRoutes } from './referrals';
import { devRewardRoutes } from './rewards';
import { devScholarshipRoutes } from './scholarships';
import { devTicketRoutes } from './tickets';
import { devToolRoutes } from './tools';

/** The developer's and the browser tests' tools; adding one means adding a module here. */
const devModules: readonly RouteModule[] = [
  devPageRoutes,
  devToolRoutes,
  devCreditRoutes,
  devGoogleRoutes,
  devOutsideRoutes,
  devScholarshipRoutes,
  devRewardRoutes,
  devOfferRoutes,
  devReferralRoutes,
  devTicketRoutes,
  devFaultRoutes,
];

/** Mounted at /dev; no token needed (the served-address and same-origin hooks guard it). */
export const devRoutes: RouteModule = async (app, { db, settings }) => {
  // Passed on by name: the options given to this module also hold its prefix.
  for (const module of devModules) await app.register(module, { db, settings });
  await app.register(idenfyVendorRoutes, { db, settings, prefix: '/idenfy' });
};
