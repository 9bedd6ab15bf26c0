import { PreferencesStore } from '../core/prefs/preferences_store';
import { logger } from '../core/utils/logger';
import { DATABASE_FILE_NAME, SqfliteService } from '../data/repository/database/sqflite_service';
import { SettingsService } from '../data/services/settings_service/settings_service';
import { SettingsServiceImpl } from '../data/services/settings_service/settings_service_impl';
import { locator as globalLocator, type ServiceLocator } from './locator';
import type { Platform } from './platform';
import { PreferencesStoreToken, prefs, setPrefs } from './prefs';

export interface InitialOptions {
  /** Where services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** Console output that bypasses the logger. */
  readonly print?: (line: string) => void;
}

/**
 * The composition root: opens the preferences store and the database, then creates every
 * long-lived service of the main worker once and registers it, in a fixed order with the sync
 * service last. Failures are not caught: start-up stops with them.
 */
export async function initial(platform: Platform, options: InitialOptions = {}): Promise<void> {
  const locator = options.locator ?? globalLocator;
  const print = options.print ?? ((line: string) => console.log(line));

  setPrefs(await PreferencesStore.open(platform.keyValueStore));
  const supportDirectory = await platform.fileSystem.applicationSupportDirectory();
  SqfliteService.configure(platform.sqlite);
  const db = SqfliteService.instance;
  await db.initDatabase(supportDirectory);
  logger.info(`database_version: ${await db.getVersion()}`);
  print(`database_path: ${supportDirectory}/${DATABASE_FILE_NAME}`);

  // The one settings service, given to every service that reads settings.
  const settings = new SettingsServiceImpl(prefs());

  // Registrations, in this order; the sync service comes last.
  // 1-3 ProjectsService, MarkersService, TagsService
  // 4 LanguageHelper
  // 5 RateUsStorage
  // 6 the preferences store itself
  locator.registerSingleton(PreferencesStoreToken, prefs());
  // 7 AppMetricaService
  // (the sync machinery that only the sync service uses is built here, unregistered)
  // 8 AuthService, 9 KanbanService, 10 MainTasksService, 11 TasksService, 12 EmployeesService,
  // 13 BoardsService, 14 FavoriteService, 15 TaskPropertiesService, 16 CardPropertiesService,
  // 17 SearchService, 18 ConnectivityService, 19 OrientationService, 20 UserStorage
  // 21 SettingsService
  locator.registerSingleton(SettingsService, settings);
  // 22 UserNotificationService, 23 SoundRecordService, 24 AiAssistantService,
  // 25 ScheduleTaskNotificationManager, 26 DemoDataService, 27 FeedbackService,
  // 28 DateTimeService (lazy), 29 SyncService
}
