import { CapacitorHttp } from '@capacitor/core';
import { CallLog } from '../call_log';
import { recordingEngagement } from '../engagement';
import { capacitorPreferences } from '../preferences';
import type { Ports } from '../ports';
import { nativeAdvertisingId } from './advertising_id';
import { nativeAnalytics } from './analytics';
import { nativeAppLifecycle } from './app_lifecycle';
import { nativeAttribution } from './attribution';
import { nativeClipboard } from './clipboard';
import { nativeCrashReporting } from './crash_reporting';
import { nativeCredentialStore } from './credential_store';
import { nativeDeviceLocale, nativePackageInfo, nativePlatform } from './device';
import { nativeGoogleSignIn, nativeIdentity } from './google_sign_in';
import { nativeHttp } from './http';
import { nativeImagePicker } from './image_picker';
import { nativeLaunchScreen } from './launch_screen';
import { nativeNotifications } from './notifications';
import { nativePushMessaging } from './push_messaging';
import { nativeShare } from './share';
import { nativeUrlOpener } from './url_opener';
import { withUploadAccess } from './upload_access';
import { nativeUsageStats } from './usage_stats';
import { youtubeVideoPlayer } from './video_player';

/** The ports of the Android shell, each over its Capacitor plugin; `origin` is the service's. */
export function nativePorts(origin: string): Ports {
  return {
    preferences: capacitorPreferences(),
    credentials: withUploadAccess(nativeCredentialStore(), origin),
    push: nativePushMessaging(),
    attribution: nativeAttribution(),
    analytics: nativeAnalytics(),
    // WebEngage has no Capacitor plugin, and its web SDK is code the vendor serves at run
    // time, which the shell does not run. Its Cordova plugin is not taken either (see
    // android/README.md): until a native bridge exists, the latest calls stay in this log.
    engagement: recordingEngagement(new CallLog()),
    crash: nativeCrashReporting(),
    advertisingId: nativeAdvertisingId(),
    packageInfo: nativePackageInfo(),
    urlOpener: nativeUrlOpener(),
    share: nativeShare(),
    clipboard: nativeClipboard(),
    lifecycle: nativeAppLifecycle(),
    platform: nativePlatform(),
    deviceLocale: nativeDeviceLocale(),
    googleSignIn: nativeGoogleSignIn(),
    identity: nativeIdentity(),
    usageStats: nativeUsageStats(),
    imagePicker: nativeImagePicker(),
    videoPlayer: youtubeVideoPlayer(),
    http: nativeHttp(CapacitorHttp),
    launchScreen: nativeLaunchScreen(),
    notifications: nativeNotifications(),
  };
}
