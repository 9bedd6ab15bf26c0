import { AppNavigatorContextHolder, AppNavigatorContextHolderToken } from '@/data/services/push/notification_target';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import {
  OpenFromNotificationHelper,
  OpenFromNotificationHelperToken,
} from '@/data/services/notification_opener/notification_opener';
import { deferredService } from '@/app/deferred_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import type { RootContext } from './root_context';

/** The local notifications, the server's notices to the user and the opening of what a notification names. */
export function registerNotifications({ locator, platform, db, readUserLogin }: RootContext): void {
  const inspector = locator.get(InspectorService);
  const navigatorContext = locator.registerSingleton(AppNavigatorContextHolderToken, new AppNavigatorContextHolder());
  locator.registerSingleton(
    LocalNotificationsService,
    new LocalNotificationsServiceImpl(platform.localNotifications, navigatorContext),
  );
  locator.registerSingleton(
    UserNotificationService,
    // The server's client (with the HTTP client) loads on the first call.
    deferredService(UserNotificationService.name, () =>
      import('./account_clients').then((m) => m.createUserNotificationService(platform.appInfo, inspector)),
    ),
  );
  const notificationOpener = locator.registerSingleton(
    OpenFromNotificationHelperToken,
    new OpenFromNotificationHelper({
      database: () => db,
      readUserLogin,
      syncEvents: () => locator.get(SyncService).stream,
    }),
  );
  // The same opener, as the home shell reaches it.
  locator.registerSingleton(NotificationObjectOpener, notificationOpener);
}
