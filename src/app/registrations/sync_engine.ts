/*
 * Assembles the sync service from the start-up context and from services looked up in the locator.
 * The look-ups run during the call itself, so each contract asked for here must already be
 * registered by then. Storage, settings, inspector, the file system and one merge helper are
 * shared by the helper side and the service side. Each side gets its own user and auth service,
 * every one of them built with a new interceptor.
 */
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import { InternetCheckerToken } from '@/data/services/internet_checker/internet_checker';
import { PhotoTransfer, userServiceTransferClient } from '@/data/services/sync_service/photo_transfer';
import { RequestBuilder } from '@/data/services/sync_service/request_builder';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import { SyncHelper } from '@/data/services/sync_service/sync_helper';
import { SyncLogger } from '@/data/services/sync_service/sync_logger';
import { SyncServiceImpl } from '@/data/services/sync_service/sync_service_impl';
import { SyncTimingLogger } from '@/data/services/sync_service/sync_timing_logger';
import { UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { NoInternetCubitToken } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import type { RootContext } from './root_context';

/**
 * The sync engine, with the parts of the sync machinery only it uses (not registered), made from
 * the services registered before the sync service. Its module is loaded on the sync service's
 * first use, so the first screen does not wait for it.
 */
export function createSyncEngine({
  locator,
  platform,
  db,
  userStorage,
  filesFolder,
  attachments,
  push,
}: RootContext): SyncService {
  const appInfo = platform.appInfo;
  const inspector = locator.get(InspectorService);
  const settings = locator.get(SettingsService);
  // Both the sync helper and the sync service receive this one instance, so their merges go
  // through the same object over the same database.
  const merge = new SyncDatabaseHelper(db);
  // Serves the sync helper and, through the transfer client, the photo transfer. The sync service
  // is given a separate instance below.
  const helperUserService = new UserServiceImpl(new AppInterceptor(), { appInfo });
  const syncHelper = new SyncHelper({
    storage: userStorage,
    settings,
    employees: locator.get(EmployeesService),
    db,
    userService: helperUserService,
    authService: new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo, inspector }),
    timer: new SyncTimingLogger(),
    merge,
    requestBuilder: new RequestBuilder(db),
    monitoring: new MonitoringLogger(userStorage, { appInfo }),
    transfers: new PhotoTransfer({
      db,
      fileSystem: platform.fileSystem,
      client: userServiceTransferClient(helperUserService),
      // The folder is already known here; the async function only fits it to the shape the
      // transfer takes, and resolves without touching the disk.
      filesFolder: async () => filesFolder,
    }),
    syncLogger: new SyncLogger(inspector),
  });
  // Looked up once, outside the callback, so each call of `banner` returns the same object and
  // does no look-up.
  const noInternet = locator.get(NoInternetCubitToken);
  return new SyncServiceImpl({
    storage: userStorage,
    authService: new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo, inspector }),
    settings,
    syncHelper,
    merge,
    userService: new UserServiceImpl(new AppInterceptor(), { appInfo }),
    scheduler: locator.get(ScheduleTaskNotificationManager),
    internetChecker: locator.get(InternetCheckerToken),
    inspector,
    fileSystem: platform.fileSystem,
    attachments,
    push: { ...push, notifications: locator.get(UserNotificationService) },
    banner: () => noInternet,
  });
}
