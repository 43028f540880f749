import { DevImagePicker } from '../dev/dev_image_picker';
import { devVideoPlayer } from '../dev/dev_video_player';
import { devAdvertisingId, type AdvertisingIdPort } from './advertising_id';
import { devAnalytics, type AnalyticsPort } from './analytics';
import { devAppLifecycle, type AppLifecyclePort } from './app_lifecycle';
import { devAttribution, type AttributionPort } from './attribution';
import { devClipboard, type ClipboardPort } from './clipboard';
import { devCrashReporting, type CrashReportingPort } from './crash_reporting';
import { browserCredentialStore, type CredentialStorePort } from './credential_store';
import { browserDeviceLocale, type DeviceLocalePort } from './device_locale';
import { devEngagement, type EngagementPort } from './engagement';
import { DevGoogleSignIn, type GoogleSignInPort } from './google_sign_in';
import { DevIdentity, type IdentityPort } from './identity';
import type { ImagePickerPort } from './image_picker';
import { buildPackageInfo, type PackageInfo, type PackageInfoPort } from './package_info';
import { browserPlatform, type PlatformPort } from './platform_name';
import { capacitorPreferences, type PreferencesPort } from './preferences';
import { devPushMessaging, type PushMessagingPort } from './push_messaging';
import { devShare, type SharePort } from './share';
import { devUrlOpener, type UrlOpenerPort } from './url_opener';
import { devUsageStats, type UsageStatsPort } from './usage_stats';
import type { VideoPlayerPort } from './video_player';

/** Everything the app takes from the phone; installed once at start, swapped whole in tests. */
export interface Ports {
  preferences: PreferencesPort;
  credentials: CredentialStorePort;
  push: PushMessagingPort;
  attribution: AttributionPort;
  analytics: AnalyticsPort;
  engagement: EngagementPort;
  crash: CrashReportingPort;
  advertisingId: AdvertisingIdPort;
  packageInfo: PackageInfoPort;
  urlOpener: UrlOpenerPort;
  share: SharePort;
  clipboard: ClipboardPort;
  lifecycle: AppLifecyclePort;
  platform: PlatformPort;
  deviceLocale: DeviceLocalePort;
  googleSignIn: GoogleSignInPort;
  identity: IdentityPort;
  usageStats: UsageStatsPort;
  imagePicker: ImagePickerPort;
  videoPlayer: VideoPlayerPort;
}

let installed: Ports | null = null;

export function ports(): Ports {
  if (!installed) throw new Error('No ports installed: call installPorts() before using them.');
  return installed;
}

export function installPorts(p: Ports): void {
  installed = p;
}

/** `sandboxGoogleKey` signs the pretend Google's and identity service's tokens. */
export function browserPorts(packageInfo: PackageInfo, sandboxGoogleKey: string): Ports {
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
    googleSignIn: new DevGoogleSignIn(sandboxGoogleKey),
    identity: new DevIdentity(sandboxGoogleKey),
    usageStats: devUsageStats(lifecycle),
    imagePicker: new DevImagePicker(),
    videoPlayer: devVideoPlayer(),
  };
}
