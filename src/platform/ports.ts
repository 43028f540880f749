import type { AdvertisingIdPort } from './advertising_id';
import type { AnalyticsPort } from './analytics';
import type { AppLifecyclePort } from './app_lifecycle';
import type { AttributionPort } from './attribution';
import type { ClipboardPort } from './clipboard';
import type { CrashReportingPort } from './crash_reporting';
import type { CredentialStorePort } from './credential_store';
import type { DeviceLocalePort } from './device_locale';
import type { EngagementPort } from './engagement';
import type { GoogleSignInPort } from './google_sign_in';
import type { HttpPort } from './http';
import type { IdentityPort } from './identity';
import type { ImagePickerPort } from './image_picker';
import type { LaunchScreenPort } from './launch_screen';
import type { NotificationsPort } from './notifications';
import type { PackageInfoPort } from './package_info';
import type { PlatformPort } from './platform_name';
import type { PreferencesPort } from './preferences';
import type { PushMessagingPort } from './push_messaging';
import type { SharePort } from './share';
import type { UrlOpenerPort } from './url_opener';
import type { UsageStatsPort } from './usage_stats';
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
  http: HttpPort;
  launchScreen: LaunchScreenPort;
  notifications: NotificationsPort;
}

let installed: Ports | null = null;

export function ports(): Ports {
  if (!installed) throw new Error('No ports installed: call installPorts() before using them.');
  return installed;
}

export function installPorts(p: Ports): void {
  installed = p;
}
