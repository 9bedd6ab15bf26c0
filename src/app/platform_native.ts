import { RecordingAnalyticsPlatform } from '../platform/analytics/memory';
import { SystemClock } from '../platform/clock/system';
import { CapacitorFileSystem } from '../platform/file_system/native';
import { CapacitorKeyValueStore } from '../platform/key_value_store/capacitor';
import { RecordingPushBackgroundRegistry } from '../platform/push_background/memory';
import { WebSqliteOpener } from '../platform/sqlite/web';
import { RecordingAnalyticsReporter } from '../platform/analytics_reporter/memory';
import { NativeAppInfoSource } from '../platform/app_info/native';
import { WebAudioPlayer } from '../platform/audio/web_player';
import { WebSoundRecorder } from '../platform/audio/web_recorder';
import { NativeConnectivityMonitor } from '../platform/connectivity/native';
import { RecordingCrashReportingPlatform } from '../platform/crash_reporting/memory';
import { WebUncaughtErrorSource } from '../platform/crash_reporting/web';
import { WebHaptics } from '../platform/haptics/web';
import { WebOrientationControl } from '../platform/orientation/web';
import { NativeSecureStorage } from '../platform/secure_storage/native';
import { CapacitorLocalNotifications } from '../platform/local_notifications/native';
import { WebTaskListLoader } from '../workers/task_list_loader_web';
import type { Platform } from './platform';

/**
 * Inside the Capacitor host: the host's files and preferences; the database is wa-sqlite on OPFS
 * in the WebView as in a browser. The analytics and push SDKs cannot be had here, so their
 * recording stand-ins serve.
 */
export function createNativePlatform(): Platform {
  const fileSystem = new CapacitorFileSystem();
  return {
    kind: 'native',
    fileSystem,
    keyValueStore: new CapacitorKeyValueStore(),
    clock: new SystemClock(),
    sqlite: new WebSqliteOpener(),
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
    analyticsReporter: new RecordingAnalyticsReporter(),
    appInfo: new NativeAppInfoSource(),
    connectivity: new NativeConnectivityMonitor(),
    crashReporting: new RecordingCrashReportingPlatform(),
    uncaughtErrors: new WebUncaughtErrorSource(),
    orientation: new WebOrientationControl(),
    audioPlayer: new WebAudioPlayer(),
    soundRecorder: new WebSoundRecorder(fileSystem),
    haptics: new WebHaptics(),
    secureStorage: new NativeSecureStorage(),
    localNotifications: new CapacitorLocalNotifications(),
    taskListLoader: new WebTaskListLoader(),
  };
}
