import { AppNavigatorContextHolder, AppNavigatorContextHolderToken } from '@/data/services/push/notification_target';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import {
  OpenFromNotificationHelper,
  OpenFromNotificationHelperToken,
} from '@/data/services/notification_opener/notification_opener';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import type { RootContext } from './root_context';

/** The local notifications, the server's notices to the user and the opening of what a notification names. */
export function registerNotifications({ locator, platform, db, readUserLogin }: RootContext): void {
  const navigatorContext = locator.registerSingleton(AppNavigatorContextHolderToken, new AppNavigatorContextHolder());
  locator.registerSingleton(
    LocalNotificationsService,
    new LocalNotificationsServiceImpl(platform.localNotifications, navigatorContext),
  );
  locator.registerSingleton(
    UserNotificationService,
    new UserNotificationServiceImpl(
      new DioClient(new AppInterceptor()),
      platform.appInfo,
      locator.get(InspectorService),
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
