import { useEffect } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { SyncService } from '@/domain/contracts/sync_service';
import { optionalService, useServices } from '@/screens/base/services_context';
import { SyncUiHandler } from '@/screens/handlers/sync_ui_handler';
import { showInviteDialog } from '@/screens/modals/invite_dialog';

/**
 * The sync events that need the user's answer (an invitation into a team) become dialogs for as
 * long as the shell is connected: the handler is made and initialised with it and disposed with it.
 */
export function useSyncUiHandler(): void {
  const services = useServices();
  const auth = useOptionalBloc(AuthBloc);
  useEffect(() => {
    const sync = optionalService(services, SyncService);
    if (!sync || !auth) return;
    let connected = true;
    const handler = new SyncUiHandler(sync, (info) => showInviteDialog(info, auth));
    handler.initialize({
      isMounted: () => connected,
      afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
    });
    return () => {
      connected = false;
      handler.dispose();
    };
  }, [services, auth]);
}
