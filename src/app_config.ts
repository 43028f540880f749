import { z } from 'zod/mini';

/**
 * Build settings, read and checked once. No other file reads `import.meta.env`, except its
 * SANDBOX flag where a dynamic import of sandbox-only code stands (see IS_SANDBOX).
 * Optional outside pages may be left empty; the features that open them then say so
 * instead of opening nothing. The service and the identity vendor are required.
 */
const optionalUrl = z._default(z.union([z.literal(''), z.url({ protocol: /^https?$/ })]), '');
/** An outside page may also be a path on the service ("/dev/outside/store"), in sandbox builds. */
const outsidePage = z._default(
  z.union([z.literal(''), z.url({ protocol: /^https?$/ }), z.string().check(z.regex(/^\/(?!\/)/))]),
  '',
);
const text = (fallback = '') => z._default(z.string(), fallback);

const settingsSchema = z.object({
  VITE_BASE_URL: optionalUrl,
  VITE_APPSFLYER_DEV_KEY: text(),
  VITE_APPSFLYER_APP_ID: text(),
  VITE_FIREBASE_API_KEY: text(),
  VITE_FIREBASE_APP_ID: text(),
  VITE_FIREBASE_MESSAGING_SENDER_ID: text(),
  VITE_FIREBASE_PROJECT_ID: text(),
  VITE_FIREBASE_STORAGE_BUCKET: text(),
  VITE_APP_VERSION: text('1.0.0'),
  VITE_APP_BUILD_NUMBER: text('1'),
  VITE_APP_PACKAGE_NAME: text('com.oriv.rewards'),
  VITE_WEBSITE_URL: outsidePage,
  VITE_STORE_URL: outsidePage,
  VITE_DISCORD_URL: outsidePage,
  VITE_INSTAGRAM_URL: outsidePage,
  VITE_FACEBOOK_URL: outsidePage,
  VITE_TWITTER_URL: outsidePage,
  VITE_TIKTOK_URL: outsidePage,
  VITE_YOUTUBE_URL: outsidePage,
  VITE_LINKEDIN_URL: outsidePage,
  VITE_ABOUT_DEVELOPER_URL: outsidePage,
  VITE_IDENFY_URL: outsidePage,
});

const env = settingsSchema.parse(import.meta.env);

/**
 * Sandbox builds (and tests) carry the device panel and talk to the sandbox service. The build
 * writes the flag in as a plain true or false, so a production bundle leaves out what only
 * sandbox branches use. A dynamic import is the exception: its chunk is left out only when
 * the condition at the import is the flag itself (`if (import.meta.env.SANDBOX)`).
 */
export const IS_SANDBOX: boolean = import.meta.env.SANDBOX;

/**
 * The service's origin. HTTPS is required except for a service on this machine; sandbox
 * builds without a setting use the page's own origin, where the sandbox serves the app.
 */
export const BASE_URL = resolveBaseUrl(env.VITE_BASE_URL);

function resolveBaseUrl(setting: string): string {
  const origin = setting || (IS_SANDBOX ? window.location.origin : '');
  if (!origin) throw new Error('VITE_BASE_URL is not set: the app has no service to talk to.');
  const url = new URL(origin);
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new Error('VITE_BASE_URL must use HTTPS.');
  }
  return url.origin;
}

export const ATTRIBUTION = {
  devKey: env.VITE_APPSFLYER_DEV_KEY,
  appId: env.VITE_APPSFLYER_APP_ID,
};

export const FIREBASE = {
  apiKey: env.VITE_FIREBASE_API_KEY,
  appId: env.VITE_FIREBASE_APP_ID,
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  projectId: env.VITE_FIREBASE_PROJECT_ID,
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
};

export const PACKAGE_INFO = {
  version: env.VITE_APP_VERSION,
  buildNumber: env.VITE_APP_BUILD_NUMBER,
  packageName: env.VITE_APP_PACKAGE_NAME,
};

/**
 * Where an outside-page setting leads: a full address as it is; a path, which sandbox builds
 * use for the service's stand-in pages, below the service's origin.
 */
export function outsidePageAddress(setting: string, sandbox: boolean, baseUrl: string): string {
  if (!setting.startsWith('/')) return setting;
  if (!sandbox) throw new Error(`Outside pages must be full https addresses, not "${setting}".`);
  return new URL(setting, baseUrl).href;
}

const page = (setting: string) => outsidePageAddress(setting, IS_SANDBOX, BASE_URL);

/**
 * An outside page the app cannot do without: a production build without it stops at start-up,
 * as it does without a service; a sandbox build that leaves it empty takes the sandbox's
 * stand-in.
 */
export function requiredOutsidePage(
  name: string,
  setting: string,
  sandbox: boolean,
  baseUrl: string,
  standIn: string,
): string {
  const chosen = setting || (sandbox ? standIn : '');
  if (!chosen) throw new Error(`${name} is not set: the app has no page to send the user to.`);
  return outsidePageAddress(chosen, sandbox, baseUrl);
}

/** Outside pages; an empty text means the build has none. */
export const LINKS = {
  website: page(env.VITE_WEBSITE_URL),
  store: page(env.VITE_STORE_URL),
  discord: page(env.VITE_DISCORD_URL),
  instagram: page(env.VITE_INSTAGRAM_URL),
  facebook: page(env.VITE_FACEBOOK_URL),
  twitter: page(env.VITE_TWITTER_URL),
  tiktok: page(env.VITE_TIKTOK_URL),
  youtube: page(env.VITE_YOUTUBE_URL),
  linkedin: page(env.VITE_LINKEDIN_URL),
  aboutDeveloper: page(env.VITE_ABOUT_DEVELOPER_URL),
  // A user who must verify before a claim has no other way on.
  idenfy: requiredOutsidePage(
    'VITE_IDENFY_URL',
    env.VITE_IDENFY_URL,
    IS_SANDBOX,
    BASE_URL,
    '/dev/idenfy',
  ),
};
