// The Calendar tab's pages: the calendar at the tab's own address; it pushes no page of its own.

import { lazy } from 'react';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { defineTabRoutes } from '@/screens/navigation/tab_routes';

const CalendarPage = lazy(() => import('./calendar_page').then((m) => ({ default: m.CalendarPage })));
const CalendarPageNotFound = lazy(() =>
  import('./calendar_page_not_found').then((m) => ({ default: m.CalendarPageNotFound })),
);

export const calendarTabRoutes = defineTabRoutes({
  root: tabRootPath(HomeTab.calendar),
  pages: [{ name: 'root', path: '', testId: 'calendar-tab-page', screen: CalendarPage }],
  unknown: { testId: 'calendar-unknown-page', screen: CalendarPageNotFound },
});
