// What the screens reach outside themselves: the platform's facilities, each through its contract
// as the composition root registered it (a provider above the screen may
// give its own, as tests do), and the link opener built on the registered one.

import { type Context, useContext, useEffect, useMemo, useRef } from 'react';
import type { ServiceToken } from '@/core/locator/service_locator';
import { baseLaunchUrl, type LaunchContext } from '@/core/helpers/launch_helpers';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { useOptionalService, useService } from './services_context';

/** The contract's implementation given by a provider above, else the registered one, else null. */
export function usePlatformContract<T>(context: Context<T | null>, token: ServiceToken<T>): T | null {
  const given = useContext(context);
  const registered = useOptionalService(token);
  return given ?? registered;
}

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
