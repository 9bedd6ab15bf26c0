// What the screens reach outside themselves: whether a component is still mounted, and the link
// opener built on the registered one.

import { useEffect, useMemo, useRef } from 'react';
import { baseLaunchUrl, type LaunchContext } from '@/core/helpers/launch_helpers';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { useService } from './services_context';

/** Whether the component is still mounted, readable from callbacks. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Nothing opens a link where no opener is registered: the no-connection dialog says so. */
/** Opens an address through the platform (the no-connection dialog when nothing can open it). */
export function useLaunchUrl(): (url: string) => Promise<void> {
  const launcher = useService(UrlLauncher);
  const mounted = useMounted();
  return useMemo(() => {
    const context: LaunchContext = {
      isMounted: () => mounted.current,
      showErrorHandlerDialog: () => showErrorHandlerDialog(),
      showSnackBar: () => {},
    };
    return (url: string) => baseLaunchUrl(context, url, launcher);
  }, [launcher, mounted]);
}
