// Opening the project or board that a tapped notification names, on a navigator the screen lends.

import { ServiceToken } from '@/core/locator/service_locator';
import type { OpenerContext } from '@/domain/models/notification_page';

export interface NotificationObjectOpener {
  openProjectFromNotification(context: OpenerContext, uid: string): Promise<void>;
  openBoardByNotification(context: OpenerContext, uid: string): Promise<void>;
}

export const NotificationObjectOpener = new ServiceToken<NotificationObjectOpener>('NotificationObjectOpener');
