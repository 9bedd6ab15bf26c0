/*
 * Reacts to a successful logout only: the scheduled reminders are dropped and the router is sent
 * to onboarding, other auth states passing by unanswered.
 */
import { useIonRouter } from '@ionic/react';
import { useBlocListener } from '@/core/bloc';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { SuccessLogOutState } from '@/domain/bloc/auth/auth_state';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { AppPaths } from '@/screens/base/app_navigator';
import { optionalService, useServices } from '@/screens/base/services_context';

/** After the logout the reminders are cancelled and the first screen is the only one. */
export function useLogout(): void {
  const services = useServices();
  const ionRouter = useIonRouter();
  useBlocListener(AuthBloc, (state) => {
    if (!(state instanceof SuccessLogOutState)) return;
    // Not awaited, so the move to onboarding does not wait for it; without a registered manager
    // the step is skipped.
    void optionalService(services, ScheduleTaskNotificationManager)?.cancelAllNotifications();
    ionRouter.navigateRoot(AppPaths.onboarding);
  });
}
