/*
 * Assembles the platform object for Node in one synchronous pass: it settles a root folder, builds
 * one file system on it, and hands that same object to the members that work with files. The
 * key-value store gets its own path under the same root. Most other members are in-memory or
 * recording classes created without arguments, so two platforms share no such objects, though they
 * do share files when given the same root. createPlatform calls it without options.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webHostChannels } from '@/core/channels/host_channels';
import { MemoryAppLinkSource } from '@/core/deep_link/app_link_source';
import { fixedBrightness } from '@/core/theme/platform_brightness';
import { RecordingAnalyticsPlatform } from '@/platform/analytics/memory';
import { SystemClock } from '@/platform/clock/system';
import { NodeFileSystem } from '@/platform/file_system/node';
import { JsonFileKeyValueStore } from '@/platform/key_value_store/node';
import { RecordingPushBackgroundRegistry } from '@/platform/push_background/memory';
import { RecordingFirebaseMessaging, RecordingHuaweiPush } from '@/platform/push_messaging/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { MemoryVoicePlayerFactory, RecordingAudioPlayer, SilentSoundRecorder } from '@/platform/audio/memory';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { RecordingCrashReportingPlatform } from '@/platform/crash_reporting/memory';
import { NodeUncaughtErrorSource } from '@/platform/crash_reporting/node';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryScreenWakeLock } from '@/platform/screen_wake_lock/memory';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { MemoryEmailComposer } from '@/platform/email_composer/memory';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { RecordingSpeechRecognizer, ReplayOfflineSpeechEngine } from '@/platform/speech/memory';
import { MemoryInAppReview } from '@/platform/in_app_review/memory';
import { RecordingOrientationControl } from '@/platform/orientation/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { NodeTaskListLoader } from '@/workers/task_list_loader_node';
import { NodeKanbanLoader } from '@/workers/kanban_loader_node';
import { RenderedAssetSource } from '@/platform/assets/node';
import { renderDemoPictures } from '@/data/services/demo_data_service/demo_picture_rendering';
import { renderStockCovers } from '@/domain/cubit/color_cover/stock_cover_rendering';
import { PngImageCodec } from '@/platform/image_codec/node';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { MemoryVkId } from '@/platform/vk_id/memory';
import { RecordingWebAuthView } from '@/platform/web_auth_view/memory';
import { MemoryYandexLogin } from '@/platform/yandex_login/memory';
import { NodeFirstDownloadLauncher } from '@/workers/first_full_download_node';
import type { Platform } from './platform_interfaces';

/**
 * Lets a direct caller choose where the files go. With root '/tmp/a' the preferences land in
 * '/tmp/a/application_support/shared_preferences.json'.
 */
export interface NodePlatformOptions {
  /** The folder holding every file; default: the ORVANTA_DATA_DIR setting, else a new temporary folder. */
  readonly root?: string;
}

/** Node (tests and tools): real files under one root folder, better-sqlite3, recording SDK stand-ins. */
export function createNodePlatform(options: NodePlatformOptions = {}): Platform {
  // The operands are tried from left to right and mkdtempSync runs only when the first two are
  // null or undefined, so no stray folder is created when a root is given. It adds random
  // characters to the prefix, so two calls without a root or the setting get two separate folders,
  // while with the setting both work in the same one. Nothing here deletes the folder; that is
  // left to the caller.
  const root = options.root ?? process.env.ORVANTA_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'orvanta-'));
  // One instance serves as the platform's file system and goes to the recorder and the file opener
  // too, so all three resolve files against the same root.
  const fileSystem = new NodeFileSystem(root);
  // The return type makes the compiler demand each required member of Platform here, so a new one
  // must be added to this list as well. The optional imageCropper and launchHost are left out and
  // read as undefined, while emailComposer and kanbanLoader are supplied. The asset source
  // receives a function, so the pictures are not rendered by this call itself; where both
  // renderers produce the same key, the stock cover wins because it is spread last.
  return {
    kind: 'node',
    fileSystem,
    keyValueStore: new JsonFileKeyValueStore(join(root, 'application_support', 'shared_preferences.json')),
    clock: new SystemClock(),
    sqlite: new NodeSqliteOpener(),
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
    firebaseMessaging: new RecordingFirebaseMessaging(),
    huaweiPush: new RecordingHuaweiPush(),
    analyticsReporter: new RecordingAnalyticsReporter(),
    appInfo: new FixedAppInfoSource(),
    connectivity: new SwitchableConnectivityMonitor(),
    crashReporting: new RecordingCrashReportingPlatform(),
    uncaughtErrors: new NodeUncaughtErrorSource(),
    orientation: new RecordingOrientationControl(),
    audioPlayer: new RecordingAudioPlayer(),
    soundRecorder: new SilentSoundRecorder(fileSystem),
    voicePlayers: new MemoryVoicePlayerFactory(),
    fileOpener: new RecordingFileOpener(fileSystem),
    haptics: new MemoryHaptics(),
    screenWakeLock: new MemoryScreenWakeLock(),
    clipboard: new MemoryClipboard(),
    shareSheet: new MemoryShareSheet(),
    emailComposer: new MemoryEmailComposer(),
    filePicker: new NodeFilePicker(),
    secureStorage: new MemorySecureStorage(),
    localNotifications: new WebLocalNotifications(),
    taskListLoader: new NodeTaskListLoader(),
    kanbanLoader: new NodeKanbanLoader(),
    assets: new RenderedAssetSource(() => new Map([...renderDemoPictures(), ...renderStockCovers()])),
    imageCodec: new PngImageCodec(),
    firstDownload: new NodeFirstDownloadLauncher(),
    vkId: new MemoryVkId(),
    yandexLogin: new MemoryYandexLogin(),
    urlLauncher: new MemoryUrlLauncher(),
    webAuthView: new RecordingWebAuthView(),
    hostChannels: webHostChannels(),
    appLinks: new MemoryAppLinkSource(),
    brightness: fixedBrightness('light'),
    permissions: new MemoryPermissions(),
    speech: new RecordingSpeechRecognizer(),
    offlineSpeech: new ReplayOfflineSpeechEngine(),
    inAppReview: new MemoryInAppReview(),
  };
}
