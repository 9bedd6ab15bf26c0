// What the help screen's entries do, all through the screen's help holder: the product web site's
// training and contacts pages, and the problem report sent with the logs.

import { useEffect, useMemo, useRef } from 'react';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import { useService } from '@/screens/base/services_context';

export interface HelpActions {
  readonly openHelpCenter: () => void;
  readonly openHelpDesc: () => void;
  readonly reportProblem: () => void;
}

export function useHelpActions(): HelpActions {
  const makeHolder = useService(HelpSettingsCubitFactoryToken);
  const mounted = useRef(false);
  // The screen's holder lives as long as the screen (it holds no subscription to close).
  const holder = useMemo(
    () =>
      makeHolder({
        isMounted: () => mounted.current,
        screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      }),
    [makeHolder],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    openHelpCenter: () => void holder.openHelpCenter(),
    openHelpDesc: () => void holder.openHelpDesc(),
    reportProblem: () => void holder.reportProblem(),
  };
}
