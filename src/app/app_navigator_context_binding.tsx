import { useEffect } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import type { AppNavigatorContextHolder } from '@/data/services/push/notification_target';
import { NotificationBloc } from '@/domain/bloc/home_shell/notification_bloc';

/**
 * While the application's view is built, tells the holder of the navigator's context where the
 * notification state holder is: pushes and notification taps reach the home shell through it, and
 * a "GetChanges" push starts a sync only while it is there.
 */
export function AppNavigatorContextBinding(props: { readonly holder: AppNavigatorContextHolder | null }): null {
  const { holder } = props;
  const notificationBloc = useOptionalBloc(NotificationBloc);
  useEffect(() => {
    if (holder === null || notificationBloc === null) return;
    holder.setSource(() => ({ notificationBloc }));
    return () => holder.setSource(() => null);
  }, [holder, notificationBloc]);
  return null;
}
