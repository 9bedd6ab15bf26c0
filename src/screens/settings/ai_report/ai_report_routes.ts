// The addresses of the AI report's pages in the settings tab: the month list, and one month's
// report below it.

import { type UseIonRouterResult } from '@ionic/react';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { popTabPage } from '@/screens/navigation/tab_stack_navigator';

/** The month list's path in the Settings tab's table (below the tab's address). */
export const AI_ASSISTANT_PATH = 'ai-assistant';
/** One month's report page's path in the table. */
export const AI_REPORT_PATH = `${AI_ASSISTANT_PATH}/:month`;

const assistant = `${tabRootPath(HomeTab.settings)}/${AI_ASSISTANT_PATH}`;

export const AiReportPagePaths = Object.freeze({
  /** The month list. */
  assistant,
  /** The report page of a month index (0 = January). */
  month: (month: number) => `${assistant}/${month}`,
});

/** The month index of a report page's address, or null when it names none of 0 to 11. */
export function monthOfReportAddress(pathname: string): number | null {
  const prefix = `${assistant}/`;
  if (!pathname.startsWith(prefix)) return null;
  const segment = pathname.slice(prefix.length).replace(/\/+$/, '');
  return /^(\d|1[01])$/.test(segment) ? Number(segment) : null;
}

/** Back from one of the pages: to the page that pushed it, or, opened by its address, to `parent`. */
export function leaveAiReportPage(ionRouter: UseIonRouterResult, parent: string): void {
  popTabPage(ionRouter, parent);
}
