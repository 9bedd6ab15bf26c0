import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { LoadedMainDataState, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { hasUnreadTasks } from './home_shell_rules';

/** Whether the main data holds unread tasks (the Tasks tab's badge); kept while the data reloads. */
export function useUnreadTasks(): boolean {
  const mainState = useBlocState(MainBloc);
  const [hasUnread, setHasUnread] = useState(false);
  useEffect(() => {
    if (mainState instanceof LoadedMainDataState) setHasUnread(hasUnreadTasks(mainState.priorities));
  }, [mainState]);
  return hasUnread;
}
