// The services every build of the app registers, in their memory implementations, for component
// tests: a screen asks for them with `useService` and finds them here as it finds them in the app.
// The data services stand over a real SQLite file of the test's own (test_data_services.ts). Services
// the app registers only on some platforms (see `useOptionalService`) are left out.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FilterMenuController, FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { ServiceLocator } from '@/core/locator/service_locator';
import { ThemeManager, ThemeManagerToken } from '@/core/theme/theme_manager';
import { fixedBrightness } from '@/core/theme/platform_brightness';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { RateUsStorageImpl } from '@/data/services/rate_us_storage/rate_us_storage_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { NoInternetCubit, NoInternetCubitToken } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { PngImageCodec } from '@/platform/image_codec/node';
import { MemoryInAppReview } from '@/platform/in_app_review/memory';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { MemoryScreenWakeLock } from '@/platform/screen_wake_lock/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { MemoryVkId } from '@/platform/vk_id/memory';
import { RecordingWebAuthView } from '@/platform/web_auth_view/memory';
import { registerTestDataServices } from './test_data_services';

/** A test's locator, and what it leaves behind when the test is over. */
export interface TestLocator {
  readonly locator: ServiceLocator;
  /** Closes the test's database, if a service opened it, and removes the files the test wrote. */
  dispose(): Promise<void>;
}

/**
 * A new locator holding the memory implementations of the services the app always registers: the
 * platform's facilities (the file system over a temporary folder of its own, made on first use),
 * the settings and account stores over an empty preferences store, analytics that record, the
 * package information of a first build, the task event bus, the one open filter menu, the
 * no-connection banner (hidden) and the theme (light). A test takes a service out by its token to arrange it or to look at what it recorded.
 */
export async function createTestLocator(): Promise<TestLocator> {
  const locator = new ServiceLocator();
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const settings = locator.registerSingleton(SettingsService, new SettingsServiceImpl(prefs));
  const userStorage = new UserStorageImpl(prefs, vault);
  locator.registerSingleton(UserStorage, userStorage);
  locator.registerLazySingleton(RateUsStorage, () => new RateUsStorageImpl(prefs));
  locator.registerSingleton(ThemeManagerToken, new ThemeManager(settings, fixedBrightness('light')));
  locator.registerLazySingleton(TasksEventBusToken, () => new TasksEventBus());
  locator.registerLazySingleton(FilterMenuControllerToken, () => new FilterMenuController());
  locator.registerLazySingleton(NoInternetCubitToken, () => new NoInternetCubit());
  locator.registerLazySingleton(
    AppMetricaService,
    () => new AppMetricaServiceImpl(prefs, new RecordingAnalyticsReporter()),
  );
  locator.registerLazySingleton(AppInfoSourceToken, () => new FixedAppInfoSource());
  locator.registerLazySingleton(Clipboard, () => new MemoryClipboard());
  locator.registerLazySingleton(ShareSheet, () => new MemoryShareSheet());
  locator.registerLazySingleton(UrlLauncher, () => new MemoryUrlLauncher());
  locator.registerLazySingleton(FilePicker, () => new NodeFilePicker());
  locator.registerLazySingleton(Haptics, () => new MemoryHaptics());
  locator.registerLazySingleton(ScreenWakeLock, () => new MemoryScreenWakeLock());
  locator.registerLazySingleton(ImageCodec, () => new PngImageCodec());
  locator.registerLazySingleton(Permissions, () => new MemoryPermissions());
  locator.registerLazySingleton(InAppReview, () => new MemoryInAppReview());
  locator.registerLazySingleton(VkId, () => new MemoryVkId());
  locator.registerLazySingleton(WebAuthView, () => new RecordingWebAuthView());
  let root: string | null = null;
  locator.registerLazySingleton(FileSystem, () => {
    root = mkdtempSync(join(tmpdir(), 'orvanta-screen-test-'));
    return new NodeFileSystem(root);
  });
  const data = registerTestDataServices(locator, { prefs, userStorage });
  return {
    locator,
    async dispose() {
      await data.dispose();
      if (root !== null) rmSync(root, { recursive: true, force: true });
    },
  };
}
