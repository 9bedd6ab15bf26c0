// What the help screen's entries do, all through the screen's help holder: the product web site's
// training and contacts pages, and the problem report sent with the logs.

import { useEffect, useMemo, useRef } from 'react';
import { productSitePage } from '@/core/utils/settings_links';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import { HELP_CENTRE_PATH, SUPPORT_PAGE_PATH } from '@/domain/cubit/help/help_settings_cubit';
import { useLaunchUrl } from '@/screens/base/screen_context';
import { useOptionalService } from '@/screens/base/services_context';

export interface HelpActions {
  readonly openHelpCenter: () => void;
  readonly openHelpDesc: () => void;
  /** Null while no help holder is part of the build. */
  readonly reportProblem: (() => void) | null;
}

export function useHelpActions(): HelpActions {
  const launch = useLaunchUrl();
  const makeHolder = useOptionalService(HelpSettingsCubitFactoryToken);
  const mounted = useRef(false);
  // The screen's holder lives as long as the screen (it holds no subscription to close).
  const holder = useMemo(
    () =>
      makeHolder?.({
        isMounted: () => mounted.current,
        screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      }) ?? null,
    [makeHolder],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    // Without a holder (a build without the signed-in screens' code) the same pages open directly.
    openHelpCenter: () => void (holder?.openHelpCenter() ?? launch(productSitePage(HELP_CENTRE_PATH))),
    openHelpDesc: () => void (holder?.openHelpDesc() ?? launch(productSitePage(SUPPORT_PAGE_PATH))),
    reportProblem: holder === null ? null : () => void holder.reportProblem(),
  };
}
