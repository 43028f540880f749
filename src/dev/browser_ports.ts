/*
 * Builds the complete `Ports` set that a sandbox build runs on in a browser, with pretend devices
 * in place of much of the phone. One lifecycle is made first and then shared with the ports that
 * move the app between background and front. The token source passed in goes to both the Google
 * sign-in and the identity service, so both draw from the same one. Nothing is installed here: the
 * caller installs the result, and `devPorts` later picks the drivable ports out of it by their
 * class.
 */
import { devAdvertisingId } from '../platform/browser/advertising_id';
import { devAnalytics } from '../platform/browser/analytics';
import { devAppLifecycle } from '../platform/browser/app_lifecycle';
import { devAttribution } from '../platform/browser/attribution';
import { devClipboard } from '../platform/browser/clipboard';
import { devCrashReporting } from '../platform/browser/crash_reporting';
import { browserCredentialStore } from '../platform/browser/credential_store';
import { browserDeviceLocale } from '../platform/browser/device_locale';
import { devEngagement } from '../platform/browser/engagement';
import { DevGoogleSignIn } from '../platform/browser/google_sign_in';
import { DevIdentity, type SandboxIdTokens } from '../platform/browser/identity';
import { fetchHttp } from '../platform/browser/http';
import { devLaunchScreen } from '../platform/browser/launch_screen';
import { devNotifications } from '../platform/browser/notifications';
import { buildPackageInfo, type PackageInfo } from '../platform/package_info';
import { browserPlatform } from '../platform/browser/platform_name';
import type { Ports } from '../platform/ports';
import { capacitorPreferences } from '../platform/preferences';
import { devPushMessaging } from '../platform/browser/push_messaging';
import { devShare } from '../platform/browser/share';
import { devUrlOpener } from '../platform/browser/url_opener';
import { devUsageStats } from '../platform/browser/usage_stats';
import { DevImagePicker } from './dev_image_picker';
import { devVideoPlayer } from './dev_video_player';

/**
 * The browser's ports of sandbox builds, which the device panel drives. `idTokens` is where
 * the pretend Google and identity service get their tokens (the sandbox service).
 */
export function browserPorts(packageInfo: PackageInfo, idTokens: SandboxIdTokens): Ports {
  // One lifecycle for the app, the usage-access settings, which send the app away, and the
  // notification shade, whose taps bring it back.
  const lifecycle = devAppLifecycle();
  // `lifecycle` must be the same object that the usage stats and the notifications received. With
  // a separate one here, a tapped notification would move a lifecycle the app does not watch. The
  // image picker is new on each call and holds its waiting pick and early answers itself, so a
  // picture handed to the picker of a second set would never reach the app.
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
    notifications: devNotifications(lifecycle),
  };
}
