import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { webHostChannels } from '@/core/channels/host_channels';
import { buildSettings } from '@/core/config/build_settings';
import { LaunchAddressHost } from '@/core/channels/launch_address_host';
import { PageAddressAppLinkSource } from '@/core/deep_link/app_link_source';
import { mediaQueryBrightness } from '@/core/theme/platform_brightness';
import { RecordingAnalyticsPlatform } from '@/platform/analytics/memory';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { WebAppInfoSource } from '@/platform/app_info/web';
import { applicationAssetSource } from '@/platform/assets/web';
import { WebAudioPlayer } from '@/platform/audio/web_player';
import { WebSoundRecorder } from '@/platform/audio/web_recorder';
import { WebVoicePlayerFactory } from '@/platform/audio/web_voice_player';
import { WebFileOpener } from '@/platform/file_opener/web';
import { SystemClock } from '@/platform/clock/system';
import { WebConnectivityMonitor } from '@/platform/connectivity/web';
import { RecordingCrashReportingPlatform } from '@/platform/crash_reporting/memory';
import { WebUncaughtErrorSource } from '@/platform/crash_reporting/web';
import { OpfsFileSystem } from '@/platform/file_system/web';
import { WebImageCodec } from '@/platform/image_codec/web';
import { WebHaptics } from '@/platform/haptics/web';
import { WebScreenWakeLock } from '@/platform/screen_wake_lock/web';
import { WebClipboard } from '@/platform/clipboard/web';
import { WebShareSheet } from '@/platform/share_sheet/web';
import { WebFilePicker } from '@/platform/file_picker/web';
import { WebPermissions } from '@/platform/permissions/web';
import { browserSpeechRecognizer } from '@/platform/speech/web';
import { UnavailableInAppReview } from '@/platform/in_app_review/web';
import { CapacitorKeyValueStore } from '@/platform/key_value_store/capacitor';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { WebOrientationControl } from '@/platform/orientation/web';
import { RecordingPushBackgroundRegistry } from '@/platform/push_background/memory';
import { RecordingFirebaseMessaging, RecordingHuaweiPush } from '@/platform/push_messaging/memory';
import { WebPushMessaging } from '@/platform/push_messaging/web';
import { WebSecureStorage } from '@/platform/secure_storage/web';
import { storedSessionAtOnce } from '@/platform/key_value_store/stored_session';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
import { MemoryVkId } from '@/platform/vk_id/memory';
import { FrameWebAuthView } from '@/platform/web_auth_view/web';
import { MemoryYandexLogin } from '@/platform/yandex_login/memory';
import { WebFirstDownloadLauncher } from '@/workers/first_full_download_web';
import { deferredService } from './deferred_service';
import { voskScriptLoader } from './platform_vosk_script';
import type { Platform, PlatformKind } from './platform_interfaces';

/**
 * What a browser and the native host's WebView share: wa-sqlite on OPFS in module workers, web
 * storage, the web media and device APIs, and recording stand-ins for the SDKs that cannot be had
 * here. The native host replaces the parts it supplies itself.
 */
export function webViewPlatform(kind: PlatformKind, fileSystem: FileSystem): Platform {
  // With a stored session the database worker starts with the platform: its code and SQLite's
  // module load while the start-up's first steps run, and the composition root's open finds them
  // ready. A signed-out first screen reads no database: the worker starts with its first open.
  const sqlite = new WebSqliteOpener();
  if (storedSessionAtOnce() !== false) sqlite.warmUp();
  return {
    kind,
    fileSystem,
    keyValueStore: new CapacitorKeyValueStore(),
    clock: new SystemClock(),
    sqlite,
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
    firebaseMessaging: new RecordingFirebaseMessaging(),
    huaweiPush: new RecordingHuaweiPush(),
    analyticsReporter: new RecordingAnalyticsReporter(),
    appInfo: new WebAppInfoSource(),
    connectivity: new WebConnectivityMonitor(),
    crashReporting: new RecordingCrashReportingPlatform(),
    uncaughtErrors: new WebUncaughtErrorSource(),
    orientation: new WebOrientationControl(),
    audioPlayer: new WebAudioPlayer(),
    soundRecorder: new WebSoundRecorder(fileSystem),
    voicePlayers: new WebVoicePlayerFactory(fileSystem),
    fileOpener: new WebFileOpener(fileSystem),
    haptics: new WebHaptics(),
    screenWakeLock: new WebScreenWakeLock(),
    clipboard: new WebClipboard(),
    shareSheet: new WebShareSheet(),
    filePicker: new WebFilePicker(),
    secureStorage: new WebSecureStorage(),
    localNotifications: new WebLocalNotifications(),
    // The list worker's client and the offline recogniser come with their first call.
    taskListLoader: deferredService('BackgroundTaskListLoader', () =>
      import('@/workers/task_list_loader_web').then((m) => new m.WebTaskListLoader()),
    ),
    kanbanLoader: deferredService('BackgroundKanbanLoader', () =>
      import('@/workers/kanban_loader_web').then((m) => new m.WebKanbanLoader()),
    ),
    assets: applicationAssetSource(),
    imageCodec: new WebImageCodec(),
    // The cropper's code comes with its first picture, away from the start-up.
    imageCropper: {
      crop: (picture, options) =>
        import('@/platform/image_cropper/web').then((m) => new m.WebImageCropper().crop(picture, options)),
    },
    firstDownload: new WebFirstDownloadLauncher(),
    vkId: new MemoryVkId(),
    yandexLogin: new MemoryYandexLogin(),
    urlLauncher: new WebUrlLauncher(),
    webAuthView: new FrameWebAuthView(),
    hostChannels: webHostChannels(),
    appLinks: new PageAddressAppLinkSource(),
    brightness: mediaQueryBrightness(),
    permissions: new WebPermissions(),
    speech: browserSpeechRecognizer(),
    offlineSpeech: deferredService('OfflineSpeechEngine', () =>
      import('@/platform/speech/vosk_browser').then(
        (m) => new m.VoskBrowserSpeechEngine(fileSystem, voskScriptLoader()),
      ),
    ),
    // No store review SDK can be had here: the prompt is never available.
    inAppReview: new UnavailableInAppReview(),
  };
}

/**
 * A browser: OPFS files, web storage, wa-sqlite on OPFS; no analytics SDK; the server's pushes over
 * its event stream; the page as the host of shares and shortcuts.
 */
export function createWebPlatform(): Platform {
  const platform = webViewPlatform('web', new OpfsFileSystem());
  const channels = webHostChannels();
  // The web app manifest's share target and shortcuts open the app at addresses of their own; the
  // page plays the host on the same channels.
  return {
    ...platform,
    firebaseMessaging: new WebPushMessaging({ serverUrl: buildSettings().syncServerUrl }),
    hostChannels: channels,
    launchHost: new LaunchAddressHost(channels),
  };
}
