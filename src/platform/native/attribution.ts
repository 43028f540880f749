import { AFConstants, AppsFlyer, type OnDeepLink } from 'appsflyer-capacitor-plugin';

import type {
  AttributionClient,
  AttributionPort,
  DeepLinkResult,
  DeepLinkStatus,
} from '../attribution';

const STATUSES: Record<string, DeepLinkStatus> = {
  FOUND: 'found',
  NOT_FOUND: 'notFound',
  ERROR: 'error',
  PARSE_ERROR: 'parseError',
};

/**
 * AppsFlyer through its own Capacitor plugin. The SDK is set up when the client is created
 * and started only by `start()`, so the customer user id set before it goes with the first
 * launch. Calls the port makes without waiting fail into the app's error guard.
 */
export function nativeAttribution(appsFlyer: typeof AppsFlyer = AppsFlyer): AttributionPort {
  return {
    createClient(options): AttributionClient {
      const ready = appsFlyer.initSDK({
        devKey: options.afDevKey,
        appID: options.afAppId,
        isDebug: options.isDebug,
        registerOnDeepLink: true,
        registerConversionListener: false,
        manualStart: true,
      });
      const afterInit = (call: () => Promise<unknown>) => void ready.then(call);
      return {
        setCustomerUserId: (cuid) => afterInit(() => appsFlyer.setCustomerUserId({ cuid })),
        updateServerUninstallToken: (token) =>
          afterInit(() => appsFlyer.updateServerUninstallToken({ token })),
        onDeepLink: (listener) =>
          void appsFlyer.addListener(AFConstants.UDL_CALLBACK, (event) =>
            listener(deepLinkResult(event)),
          ),
        start: () => afterInit(() => appsFlyer.startSDK()),
        getAppsFlyerUID: async () => {
          await ready;
          return (await appsFlyer.getAppsFlyerUID()).uid || null;
        },
        logEvent: async (eventName, eventValue) => {
          await ready;
          await appsFlyer.logEvent({ eventName, eventValue });
        },
      };
    },
  };
}

/** The SDK's link parameters arrive as JSON values; the app reads them as texts. */
export function deepLinkResult(event: OnDeepLink): DeepLinkResult {
  const status = STATUSES[event.status] ?? 'error';
  const params: unknown = event.deepLink;
  const link =
    typeof params === 'object' && params !== null
      ? Object.fromEntries(
          Object.entries(params).map(([key, value]) => [
            key,
            typeof value === 'string' ? value : JSON.stringify(value),
          ]),
        )
      : undefined;
  return { status, ...(link ? { link } : {}), ...(event.error ? { error: event.error } : {}) };
}
