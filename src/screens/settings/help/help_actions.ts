// What the help screen's entries do: the product web site's training and contacts pages, and the
// problem report that the help holder sends with the logs.

import { productSitePage } from '@/core/utils/settings_links';
import { useLaunchUrl } from '@/screens/base/screen_context';

export interface HelpActions {
  readonly openHelpCenter: () => void;
  readonly openHelpDesc: () => void;
  /** Null while no help holder is part of the build. */
  readonly reportProblem: (() => void) | null;
}

export function useHelpActions(): HelpActions {
  const launch = useLaunchUrl();
  return {
    openHelpCenter: () => void launch(productSitePage('/training')),
    openHelpDesc: () => void launch(productSitePage('/contacts')),
    reportProblem: null,
  };
}
