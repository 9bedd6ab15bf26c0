import { RecordingAnalyticsPlatform } from '../platform/analytics/memory';
import { SystemClock } from '../platform/clock/system';
import { OpfsFileSystem } from '../platform/file_system/web';
import { CapacitorKeyValueStore } from '../platform/key_value_store/capacitor';
import { RecordingPushBackgroundRegistry } from '../platform/push_background/memory';
import { WebSqliteOpener } from '../platform/sqlite/web';
import { RecordingAnalyticsReporter } from '../platform/analytics_reporter/memory';
import { WebAppInfoSource } from '../platform/app_info/web';
import { WebAudioPlayer } from '../platform/audio/web_player';
import { WebSoundRecorder } from '../platform/audio/web_recorder';
import { WebConnectivityMonitor } from '../platform/connectivity/web';
import { RecordingCrashReportingPlatform } from '../platform/crash_reporting/memory';
import { WebUncaughtErrorSource } from '../platform/crash_reporting/web';
import { WebHaptics } from '../platform/haptics/web';
import { WebOrientationControl } from '../platform/orientation/web';
import { WebSecureStorage } from '../platform/secure_storage/web';
import { WebLocalNotifications } from '../platform/local_notifications/web';
import { WebTaskListLoader } from '../workers/task_list_loader_web';
import type { Platform } from './platform';

/** A browser: OPFS files, web storage, wa-sqlite on OPFS; no analytics or push SDK. */
export function createWebPlatform(): Platform {
  const fileSystem = new OpfsFileSystem();
  return {
    kind: 'web',
    fileSystem,
    keyValueStore: new CapacitorKeyValueStore(),
    clock: new SystemClock(),
    sqlite: new WebSqliteOpener(),
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
    analyticsReporter: new RecordingAnalyticsReporter(),
    appInfo: new WebAppInfoSource(),
    connectivity: new WebConnectivityMonitor(),
    crashReporting: new RecordingCrashReportingPlatform(),
    uncaughtErrors: new WebUncaughtErrorSource(),
    orientation: new WebOrientationControl(),
    audioPlayer: new WebAudioPlayer(),
    soundRecorder: new WebSoundRecorder(fileSystem),
    haptics: new WebHaptics(),
    secureStorage: new WebSecureStorage(),
    localNotifications: new WebLocalNotifications(),
    taskListLoader: new WebTaskListLoader(),
  };
}
