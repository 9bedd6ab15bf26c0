// What the signed-out screens reach outside themselves: the application's page stack and the
// platform's link opener. The root view supplies both; tests may give their own.

import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { navigatorKey, type AppNavigator } from '@/app/my_app';
import { baseLaunchUrl, type LaunchContext } from '@/core/helpers/launch_helpers';
import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
import { showErrorHandlerDialog } from './overlays';

/** The page stack the screens push on; the root view's navigator when none is given. */
export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The link opener; the web one (which also serves the native host's WebView) when none is given. */
export const UrlLauncherContext = createContext<UrlLauncher | null>(null);

const rootNavigator: AppNavigator = {
  push: (page) => navigatorKey.current?.push(page),
  pop: () => navigatorKey.current?.pop(),
  replaceAll: (page) => navigatorKey.current?.replaceAll(page),
};

export function useAppNavigator(): AppNavigator {
  return useContext(AppNavigatorContext) ?? rootNavigator;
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

/** Opens an address through the platform (the no-connection dialog when nothing can open it). */
export function useLaunchUrl(): (url: string) => Promise<void> {
  const given = useContext(UrlLauncherContext);
  const mounted = useMounted();
  return useMemo(() => {
    const launcher = given ?? new WebUrlLauncher();
    const context: LaunchContext = {
      isMounted: () => mounted.current,
      showErrorHandlerDialog: () => showErrorHandlerDialog(),
      showSnackBar: () => {},
    };
    return (url: string) => baseLaunchUrl(context, url, launcher);
  }, [given, mounted]);
}
