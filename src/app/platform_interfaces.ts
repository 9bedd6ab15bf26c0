// What a platform is: one implementation of every platform interface, chosen together (see
// `createPlatform`). The implementations of each kind import it from here.

import type { AnalyticsPlatform } from '@/domain/contracts/integrations/analytics';
import type { AnalyticsReporter } from '@/domain/contracts/integrations/analytics_reporter';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import type { AssetSource } from '@/domain/contracts/integrations/asset_source';
import type { OfflineSpeechEngine, PlatformSpeechRecognizer } from '@/domain/contracts/integrations/speech_recognition';
import type { AudioPlayer } from '@/domain/contracts/integrations/audio_player';
import type { ConnectivityMonitor } from '@/domain/contracts/integrations/connectivity';
import type { CrashReportingPlatform, UncaughtErrorSource } from '@/domain/contracts/integrations/crash_reporting';
import type { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import type { Haptics } from '@/domain/contracts/integrations/haptics';
import type { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import type { Clipboard } from '@/domain/contracts/integrations/clipboard';
import type { ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import type { EmailComposer } from '@/domain/contracts/integrations/email_composer';
import type { FilePicker } from '@/domain/contracts/integrations/file_picker';
import type { ImageCropper } from '@/domain/contracts/integrations/image_cropper';
import type { LocalNotificationsPlatform } from '@/domain/contracts/integrations/local_notifications_platform';
import type { SecureStorage } from '@/domain/contracts/integrations/secure_storage';
import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import type { VkId } from '@/domain/contracts/integrations/vk_id';
import type { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import type { YandexLogin } from '@/domain/contracts/integrations/yandex_login';
import type { FirstDownloadLauncher } from '@/data/services/first_full_download/first_full_download_launcher';
import type { BackgroundKanbanLoader } from '@/data/services/kanban_service/background_kanban_loader';
import type { WarmableTaskListLoader } from '@/data/services/tasks_service/background_task_list_loader';
import type { OrientationControl } from '@/domain/contracts/integrations/orientation';
import type { SoundRecorder } from '@/domain/contracts/integrations/sound_recorder';
import type { Clock } from '@/domain/contracts/integrations/clock';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';
import type { PushBackgroundRegistry } from '@/domain/contracts/integrations/push_background';
import type { FirebaseMessagingPlatform, HuaweiPushPlatform } from '@/domain/contracts/integrations/push_messaging';
import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import type { HostChannels } from '@/core/channels/host_channels';
import type { LaunchHost } from '@/core/channels/launch_address_host';
import type { AppLinkSource } from '@/core/deep_link/app_link_source';
import type { PlatformBrightness } from '@/core/theme/platform_brightness';
import type { Permissions } from '@/domain/contracts/integrations/permissions';
import type { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import type { FileOpener } from '@/domain/contracts/integrations/file_opener';
import type { InAppReview } from '@/domain/contracts/integrations/in_app_review';

export type PlatformKind = 'native' | 'web' | 'node';

/** One implementation of every platform interface, chosen together. */
export interface Platform {
  readonly kind: PlatformKind;
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  readonly clock: Clock;
  readonly sqlite: SqliteOpener;
  readonly analytics: AnalyticsPlatform;
  readonly pushBackground: PushBackgroundRegistry;
  /** The default push platform and the second one (whose SDK cannot be had here: a recording stand-in). */
  readonly firebaseMessaging: FirebaseMessagingPlatform;
  readonly huaweiPush: HuaweiPushPlatform;
  readonly analyticsReporter: AnalyticsReporter;
  readonly appInfo: AppInfoSource;
  readonly connectivity: ConnectivityMonitor;
  readonly crashReporting: CrashReportingPlatform;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly orientation: OrientationControl;
  readonly audioPlayer: AudioPlayer;
  readonly soundRecorder: SoundRecorder;
  /** A player per voice message of the chats. */
  readonly voicePlayers: VoicePlayerFactory;
  /** Hands a stored file to the application that shows it. */
  readonly fileOpener: FileOpener;
  readonly haptics: Haptics;
  readonly screenWakeLock: ScreenWakeLock;
  /** The system clipboard. */
  readonly clipboard: Clipboard;
  /** The system's share sheet. */
  readonly shareSheet: ShareSheet;
  /** Absent in a browser and its web view, which hand no attachment to an e-mail application. */
  readonly emailComposer?: EmailComposer;
  /** Pickers of documents, media and the camera. */
  readonly filePicker: FilePicker;
  readonly secureStorage: SecureStorage;
  readonly localNotifications: LocalNotificationsPlatform;
  readonly taskListLoader: WarmableTaskListLoader;
  /** Reads a long board in a worker of its own; a platform without one reads every board on the app's connection. */
  readonly kanbanLoader?: BackgroundKanbanLoader;
  /** The files bundled with the app (pictures of the demo data). */
  readonly assets: AssetSource;
  readonly imageCodec: ImageCodec;
  /** The picture cropper of the profile picture; none where the platform has none. */
  readonly imageCropper?: ImageCropper;
  /** Runs the first full download after sign-in in a worker of its own. */
  readonly firstDownload: FirstDownloadLauncher;
  readonly vkId: VkId;
  readonly yandexLogin: YandexLogin;
  readonly urlLauncher: UrlLauncher;
  /** Third parties' sign-in pages shown inside the app. */
  readonly webAuthView: WebAuthView;
  /** The channels the native host talks to the system over. */
  readonly hostChannels: HostChannels;
  /** In a browser: the share or shortcut call that the address the app was opened at stands for. */
  readonly launchHost?: LaunchHost | null;
  /** Where the app's links come from. */
  readonly appLinks: AppLinkSource;
  /** The light or dark appearance of the platform. */
  readonly brightness: PlatformBrightness;
  /** Runtime permissions and the app's page in the system settings. */
  readonly permissions: Permissions;
  readonly inAppReview: InAppReview;
  /** The platform's speech recogniser and the offline one. */
  readonly speech: PlatformSpeechRecognizer;
  readonly offlineSpeech: OfflineSpeechEngine;
}
