// What the help screen's entries do: the product web site's training and contacts pages, and the
// problem report that the help holder sends with the logs.

import { useEffect, useMemo, useRef } from 'react';
import { productSitePage } from '@/core/utils/settings_links';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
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
    openHelpCenter: () => void launch(productSitePage('/training')),
    openHelpDesc: () => void launch(productSitePage('/contacts')),
    reportProblem: holder === null ? null : () => void holder.reportProblem(),
  };
}
