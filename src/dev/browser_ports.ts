import { devAdvertisingId } from '../platform/advertising_id';
import { devAnalytics } from '../platform/analytics';
import { devAppLifecycle } from '../platform/app_lifecycle';
import { devAttribution } from '../platform/attribution';
import { devClipboard } from '../platform/clipboard';
import { devCrashReporting } from '../platform/crash_reporting';
import { browserCredentialStore } from '../platform/credential_store';
import { browserDeviceLocale } from '../platform/device_locale';
import { devEngagement } from '../platform/engagement';
import { DevGoogleSignIn } from '../platform/google_sign_in';
import { DevIdentity, type SandboxIdTokens } from '../platform/identity';
import { fetchHttp } from '../platform/http';
import { devLaunchScreen } from '../platform/launch_screen';
import { buildPackageInfo, type PackageInfo } from '../platform/package_info';
import { browserPlatform } from '../platform/platform_name';
import type { Ports } from '../platform/ports';
import { capacitorPreferences } from '../platform/preferences';
import { devPushMessaging } from '../platform/push_messaging';
import { devShare } from '../platform/share';
import { devUrlOpener } from '../platform/url_opener';
import { devUsageStats } from '../platform/usage_stats';
import { DevImagePicker } from './dev_image_picker';
import { devVideoPlayer } from './dev_video_player';

/**
 * The browser's ports of sandbox builds, which the device panel drives. `idTokens` is where
 * the pretend Google and identity service get their tokens (the sandbox service).
 */
export function browserPorts(packageInfo: PackageInfo, idTokens: SandboxIdTokens): Ports {
  // One lifecycle for the app and the usage-access settings, which send the app away.
  const lifecycle = devAppLifecycle();
  return {
    preferences: capacitorPreferences(),
    credentials: browserCredentialStore(),
    push: devPushMessaging(),
    attribution: devAttribution(),
    analytics: devAnalytics(),
    engagement: devEngagement(),
    crash: devCrashReporting(),
    advertisingId: devAdvertisingId(),
    packageInfo: buildPackageInfo(packageInfo),
    urlOpener: devUrlOpener(),
    share: devShare(),
    clipboard: devClipboard(),
    lifecycle,
    platform: browserPlatform(),
    deviceLocale: browserDeviceLocale(),
    googleSignIn: new DevGoogleSignIn(idTokens),
    identity: new DevIdentity(idTokens),
    usageStats: devUsageStats(lifecycle),
    imagePicker: new DevImagePicker(),
    videoPlayer: devVideoPlayer(),
    http: fetchHttp(),
    launchScreen: devLaunchScreen(),
  };
}
