/*
 * Tells the application's holder registry how to make each state holder, by pairing its class with
 * a create function. Registration itself builds no holder; a create function gathers its services
 * from the locator when it runs, and that lets services be registered after this step. Settings,
 * tasks and the event bus are the exception: they are looked up once at the start and shared by
 * the holders that need them. Holders of the signed-in screens are added to the same registry when
 * their code has loaded.
 */
import { FirebaseConfigurationServiceToken } from '@/data/services/firebase/firebase_configuration_service';
import { FirebaseCrashlyticsServiceToken } from '@/data/services/firebase/firebase_crashlytics_service';
import { AppLanguageToken } from '@/core/l10n/app_localizations';
import { AppNavigatorContextHolderToken } from '@/data/services/push/notification_target';
import { ThemeManagerToken } from '@/core/theme/theme_manager';
import { inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { DebugBloc } from '@/domain/bloc/home_shell/debug_bloc';
import { NavigationBloc } from '@/domain/bloc/home_shell/navigation_bloc';
import { NotificationBloc } from '@/domain/bloc/home_shell/notification_bloc';
import { MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { ShowcasesBloc } from '@/domain/bloc/showcases/showcases_bloc';
import { afterStartListRows } from '@/domain/bloc/task_list/start_list_rows';
import { AccountDataService } from '@/domain/contracts/account_data_service';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { AuthService } from '@/domain/contracts/auth_service';
import { ConnectivityService } from '@/domain/contracts/connectivity_service';
import { DemoDataService } from '@/domain/contracts/demo_data_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FavoriteService } from '@/domain/contracts/favorite_service';
import { FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { LANGUAGES_ASSET } from '@/domain/cubit/language/language_item';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { AppHolders, AppHoldersToken } from '@/app/app_holders';
import type { RootContext } from './root_context';

/**
 * The application-wide state holders, made when a screen first looks one up; those only the
 * signed-in screens use join them with the signed-in part's code.
 */
export function registerAppHolders(ctx: RootContext): void {
  const { locator, platform, userStorage, deviceDetect, push, signedIn } = ctx;
  // This lookup and the two below run during registration, so these three services must be
  // registered before this function is called.
  const settings = locator.get(SettingsService);
  const tasks = locator.get(TasksService);
  const bus = locator.get(TasksEventBusToken);
  // Registered before it is filled: the same object is then completed here and, later, by the
  // signed-in code.
  const holders = locator.registerSingleton(AppHoldersToken, new AppHolders());
  // The order of the entries does not set the order of creation, as each waits for its own first
  // lookup.
  holders.provide(
    {
      type: AuthBloc,
      create: () =>
        new AuthBloc({
          authService: locator.get(AuthService),
          userStorage: locator.get(UserStorage),
          settings,
          employees: locator.get(EmployeesService),
          accountData: locator.get(AccountDataService),
          connectivity: locator.get(ConnectivityService),
          analytics: locator.get(AppMetricaService),
          // Goes to the platform's reporter directly, beside the analytics service passed above.
          reportAnalyticsEvent: (name) => platform.analyticsReporter.reportEvent(name),
          syncService: locator.get(SyncService),
          userNotifications: locator.get(UserNotificationService),
          demoData: locator.get(DemoDataService),
          push,
          firstDownload: locator.get(FirstFullDownloadService),
          // The crash service is looked up at each call and not when the holder is made, so it is
          // needed only once a user is actually set.
          setCrashUser: (email) => locator.get(FirebaseCrashlyticsServiceToken).setUserEmail(email),
          notifyTheme: () => locator.get(ThemeManagerToken).refresh(),
          tasksEventBus: bus,
          // Routes the holder's failures to the inspector, which is again found at the moment of
          // the report.
          reportError: (description, error, stackTrace) =>
            inspectorCatcher(locator.get(InspectorService), description, error, stackTrace),
        }),
    },
    {
      type: LanguageCubit,
      create: () =>
        new LanguageCubit({
          userStorage,
          settings,
          language: locator.get(AppLanguageToken),
          // The asset arrives as bytes and is decoded as UTF-8, the decoder's default; a malformed
          // byte becomes a replacement character and does not throw. The file is read when the
          // list is asked for, not when the holder is made.
          loadLanguageList: async () => new TextDecoder().decode(await platform.assets.load(LANGUAGES_ASSET)),
        }),
    },
    { type: ShowcasesBloc, create: () => new ShowcasesBloc() },
    // The tag tree and the colour markers of every screen that shows them.
    {
      type: TagsBloc,
      // Gets the same tasks service and bus instances as the marker and project holders below, so
      // a task event sent by one can reach the others.
      create: () =>
        new TagsBloc({ tags: locator.get(TagsService), tasks, sync: locator.get(SyncService), userStorage, bus }),
    },
    {
      type: MarkersBloc,
      // Takes the same set of collaborators as the tags' holder, with the markers service in place
      // of the tags service.
      create: () =>
        new MarkersBloc({
          markers: locator.get(MarkersService),
          tasks,
          sync: locator.get(SyncService),
          userStorage,
          bus,
        }),
    },
    // The project lists of the tasks tab.
    {
      type: ProjectsBloc,
      // Adds favourites and analytics to the services the two label holders take.
      create: () =>
        new ProjectsBloc({
          analytics: locator.get(AppMetricaService),
          favorites: locator.get(FavoriteService),
          projects: locator.get(ProjectsService),
          sync: locator.get(SyncService),
          tasks,
          userStorage,
          bus,
        }),
    },
    // The home shell's holders.
    {
      type: NavigationBloc,
      // Receives the start-up steps as functions, so that making the holder starts none of them.
      // The push members are spread last, so one with the same name as a step above would replace
      // it.
      create: () =>
        new NavigationBloc({
          rateUs: locator.get(RateUsStorage),
          userNotifications: locator.get(UserNotificationService),
          userStorage,
          startUp: {
            // The push set-up (and its request to the server) waits for a start list's first rows.
            initializeFirebase: () =>
              afterStartListRows(() => locator.get(FirebaseConfigurationServiceToken).initialize()),
            // The signed-in code may still be loading at this point, so the step awaits it with
            // ready. The services in the argument list are looked up only after that wait, and the
            // promise settles with the outcome of init; a failed load rejects it before any push
            // service is made.
            initializePush: async () =>
              new (await signedIn.ready()).PushNotificationService(
                locator.get(SyncService),
                settings,
                platform.firebaseMessaging,
                {
                  huawei: platform.huaweiPush,
                  deviceDetect,
                  notifications: locator.get(LocalNotificationsService),
                  navigator: locator.get(AppNavigatorContextHolderToken),
                  inspector: locator.get(InspectorService),
                },
              ).init(),
            // Works on the same registered notifications service that the push step passes to its
            // own, so both share one instance.
            initializeLocalNotifications: () => locator.get(LocalNotificationsService).initialization(),
            ...push,
          },
        }),
    },
    { type: NotificationBloc, create: () => new NotificationBloc() },
    { type: DebugBloc, create: () => new DebugBloc() },
    { type: OverviewTabBarCubit, create: () => new OverviewTabBarCubit() },
  );
  // The signed-in screens' own holders come with their code.
  signedIn.whenLoaded((code) => code.provideSignedInHolders(ctx));
}
