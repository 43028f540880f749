import { DevImagePicker } from '../dev/dev_image_picker';
import { devVideoPlayer } from '../dev/dev_video_player';
import { DevAdvertisingId } from '../platform/browser/advertising_id';
import { devAnalytics } from '../platform/browser/analytics';
import { DevAppLifecycle } from '../platform/browser/app_lifecycle';
import { DevAttribution } from '../platform/browser/attribution';
import { CallLog, type Facility, type RecordedCall } from '../platform/call_log';
import { devClipboard } from '../platform/browser/clipboard';
import { devCrashReporting } from '../platform/browser/crash_reporting';
import { browserCredentialStore } from '../platform/browser/credential_store';
import { BrowserDeviceLocale } from '../platform/browser/device_locale';
import { DeviceSettingsStore } from '../platform/browser/device_settings';
import { devEngagement } from '../platform/browser/engagement';
import { DevGoogleSignIn } from '../platform/browser/google_sign_in';
import { DevIdentity } from '../platform/browser/identity';
import { fetchHttp } from '../platform/browser/http';
import { devLaunchScreen } from '../platform/browser/launch_screen';
import { memoryStorage } from '../platform/key_value_storage';
import { DevNotifications } from '../platform/browser/notifications';
import { buildPackageInfo } from '../platform/package_info';
import { browserPlatform } from '../platform/browser/platform_name';
import type { Ports } from '../platform/ports';
import { storagePreferences } from '../platform/preferences';
import { DevPushMessaging } from '../platform/browser/push_messaging';
import { devShare } from '../platform/browser/share';
import { devUrlOpener } from '../platform/browser/url_opener';
import { DevUsageStats } from '../platform/browser/usage_stats';
import { inProcessIdTokens } from './sandbox_id_tokens';

/**
 * Every port in memory, built from the same dev adapters the browser uses, but each fake set
 * with its own call log and device settings so tests never see each other's state.
 * Drive them through the handles: `fake.push.setToken('t1')`, `fake.lifecycle.background()`,
 * `fake.attribution.emitDeepLink(result)`, `fake.advertisingId.setProviderFails(true)`, and
 * read `fake.calls('analytics')`. `overrides` swaps in other ports; the result installs as is:
 * `installPorts(fake)`.
 */
export function createFakePorts<O extends Partial<Ports> = Record<never, never>>(
  overrides?: O,
): Omit<FakePorts, keyof O> & O {
  return { ...fakePorts(), ...(overrides as O) };
}

export type FakePorts = ReturnType<typeof fakePorts>;

/** The key the fakes' pretend Google and identity service sign with. */
const FAKE_GOOGLE_KEY = 'fake-google-key';

function fakePorts() {
  const log = new CallLog();
  const settings = new DeviceSettingsStore(memoryStorage());
  const preferenceValues = new Map<string, string>();
  const credentialValues = new Map<string, string>();
  const lifecycle = new DevAppLifecycle(log);
  const idTokens = inProcessIdTokens(FAKE_GOOGLE_KEY);
  return {
    preferences: storagePreferences(memoryStorage(preferenceValues)),
    credentials: browserCredentialStore(memoryStorage(credentialValues)),
    push: new DevPushMessaging(settings, log),
    attribution: new DevAttribution(settings, log),
    analytics: devAnalytics(log),
    engagement: devEngagement(log),
    crash: devCrashReporting(log),
    advertisingId: new DevAdvertisingId(settings),
    packageInfo: buildPackageInfo({
      buildNumber: '1',
      version: '1.0.0',
      packageName: 'com.oriv.rewards',
    }),
    // No tabs to open in a unit test: the recorded call is what tests look at.
    urlOpener: devUrlOpener(log, () => undefined),
    share: devShare(log),
    clipboard: devClipboard(log),
    lifecycle,
    platform: browserPlatform(),
    deviceLocale: new BrowserDeviceLocale(settings, async () => 'en-US'),
    // Answer a Google sign-in with `fake.googleSignIn.chooseAccount(email | null)`.
    googleSignIn: new DevGoogleSignIn(idTokens),
    identity: new DevIdentity(idTokens),
    usageStats: new DevUsageStats(lifecycle, settings),
    // Answer a pick with `fake.imagePicker.pickPhoto(file | null)`.
    imagePicker: new DevImagePicker(),
    videoPlayer: devVideoPlayer(),
    http: fetchHttp(),
    launchScreen: devLaunchScreen(log),
    // Answer the permission question with `fake.notifications.setAnswer('deny')`.
    notifications: new DevNotifications(lifecycle, settings),
    /** What the app handed the recording ports, oldest first. */
    calls: (facility: Facility): RecordedCall[] => log.callsOf(facility),
    /** The raw stored entries, for a test that must see what was written (or that nothing was). */
    storage: { preferences: preferenceValues, credentials: credentialValues },
  } satisfies Ports & Record<string, unknown>;
}
