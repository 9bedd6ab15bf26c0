// The sync server's clients of the sign-in, of the account card and of the push token, loaded on their first call
// (the HTTP client comes with them).

import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { AuthServiceImpl, type AuthServiceOptions } from '@/data/services/auth_service/auth_service_impl';
import { UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import type { UserNotificationService } from '@/domain/contracts/user_notification_service';
import type { AuthService } from '@/domain/contracts/auth_service';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import type { UserService } from '@/domain/contracts/user_service';
import type { UserStorage } from '@/domain/contracts/user_storage';

/**
 * Called by the loader registerAccount gives deferredService, so it runs on the first sign-in call
 * and not at start-up. The options were put together earlier, at registration, and are passed on
 * untouched.
 */
export function createAuthService(userStorage: UserStorage, options: AuthServiceOptions): AuthService {
  // The client gets an AppInterceptor of its own; none of the three makers here shares one with
  // another.
  return new AuthServiceImpl(new AppInterceptor(), userStorage, options);
}

export function createUserService(appInfo: AppInfoSource): UserService {
  // The app info goes in as a named option here, while the push token's client takes it by
  // position.
  return new UserServiceImpl(new AppInterceptor(), { appInfo });
}

/**
 * Unlike the two makers above, this one wraps its interceptor in a DioClient itself, because the
 * implementation takes a ready HTTP client.
 */
export function createUserNotificationService(
  appInfo: AppInfoSource,
  inspector: InspectorService,
): UserNotificationService {
  return new UserNotificationServiceImpl(new DioClient(new AppInterceptor()), appInfo, inspector);
}
