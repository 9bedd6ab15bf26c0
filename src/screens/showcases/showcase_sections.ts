// The showcase's sections: one page per group of shared components, each loaded when it is opened.
// A section renders its components in their states; the browser tests open every section in both
// themes and check it for accessibility, so a new section is checked as soon as it is listed here.

import type { ComponentType } from 'react';

/**
 * The title lies beside the loader, not in the section's module, so the list can show every link
 * without loading a single section.
 */
export interface ShowcaseSection {
  /** The title on the section's page and in the list. */
  readonly title: string;
  /**
   * Handed to React's `lazy`, which calls it when the page is first rendered and needs the
   * component as the module's default export. The component is rendered without props, so a
   * section has to set up everything it shows by itself.
   */
  readonly load: () => Promise<{ default: ComponentType }>;
}

/** The sections by their address name (`/showcase/<name>`). */
export const SHOWCASE_SECTIONS: Readonly<Record<string, ShowcaseSection>> = {
  base: { title: 'Base components', load: () => import('./sections/base_section') },
  existing: { title: 'Snackbar, dialog and sheet', load: () => import('./sections/existing_section') },
  pickers: { title: 'Pickers', load: () => import('./sections/entity_pickers_section') },
  'pickers-database': {
    title: "Pickers on this device's database",
    // Loaded apart from the plain pickers: opening `/showcase/pickers` does not fetch this module.
    // The key is the address and also part of the page's test id, here
    // "showcase-pickers-database".
    load: () => import('./sections/entity_pickers_database_section'),
  },
  modals: { title: 'Modal sheets and dialogs', load: () => import('./sections/modals_section') },
  wheels: { title: 'Wheels, dropdowns and menus', load: () => import('./sections/wheels_section') },
  tour: { title: 'Guided tour', load: () => import('./sections/tour_section') },
  feedback: { title: 'Snackbars, banners and loaders', load: () => import('./sections/feedback_section') },
  'task-text': { title: 'Task texts and statuses', load: () => import('./sections/task_text_section') },
  'date-pickers': { title: 'Dates, times and repeat rules', load: () => import('./sections/date_pickers_section') },
  'today-search': { title: 'Today header and search results', load: () => import('./sections/today_search_section') },
  'task-actions': { title: 'Task actions and multi-selection', load: () => import('./sections/task_actions_section') },
  'task-rows': { title: 'Task rows', load: () => import('./sections/task_rows_section') },
  overview: { title: 'Overview tiles', load: () => import('./sections/overview_section') },
  'task-list': { title: 'Drag-and-drop task list', load: () => import('./sections/task_list_section') },
  'task-properties': { title: 'Task properties sheet', load: () => import('./sections/task_properties_section') },
  'task-editors': {
    title: 'Task name, description and checklist',
    // The key and the module's file name are independent: "task-editors" is the address and the
    // import names the file. Renaming the file touches this path alone, while renaming the key
    // changes the address and the test id.
    load: () => import('./sections/task_editors_section'),
  },
  'project-sheets': { title: 'Project and share sheets', load: () => import('./sections/project_sheets_section') },
  voice: { title: 'Voice capture', load: () => import('./sections/voice_section') },
  labels: { title: 'Labels and colours', load: () => import('./sections/labels_screen_section') },
  'label-sheets': { title: 'Tag and colour sheets', load: () => import('./sections/label_sheets_section') },
  'tasks-tab': { title: 'Tasks tab', load: () => import('./sections/tasks_tab_section') },
  'add-task': { title: 'Add-task sheet', load: () => import('./sections/add_task_section') },
  'chat-input': { title: 'Chat input bar', load: () => import('./sections/chat_input_section') },
  'task-chat-list': { title: 'Task chat list', load: () => import('./sections/task_chat_list_section') },
  'chat-media': {
    title: 'Chat files, pictures, videos and voice',
    // The path is written out in full so that the compiler can check it and the bundler can split
    // the module off; a path put together from the key would allow neither.
    load: () => import('./sections/chat_media_section'),
  },
  'calendar-grid': {
    title: 'Calendar month grid and year cells',
    // A title may be reworded freely, since the lookup goes by the key. It appears as the link in
    // the list and as the heading of the page.
    load: () => import('./sections/calendar_grid_section'),
  },
  'calendar-filter': {
    title: 'Calendar colour filter and marker chips',
    // Keys with a hyphen need the quotes. The screen looks a name up among the record's own keys,
    // so an address such as `/showcase/constructor` finds no section instead of an inherited
    // member.
    load: () => import('./sections/calendar_filter_section'),
  },
  'calendar-year': { title: 'Calendar year view', load: () => import('./sections/calendar_year_section') },
  'calendar-ten-years': {
    title: 'Calendar ten-year view',
    // The list follows the order written here. That holds because no key is a whole number: a key
    // such as "10" would be moved in front of the others.
    load: () => import('./sections/calendar_ten_years_section'),
  },
  'calendar-day': { title: 'Calendar day view', load: () => import('./sections/calendar_day_section') },
  'problem-report': { title: 'Problem report', load: () => import('./sections/problem_report_section') },
  'settings-rows': { title: 'Settings entries and headers', load: () => import('./sections/settings_rows_section') },
  'calendar-week': { title: 'Calendar week view', load: () => import('./sections/calendar_week_section') },
  'employees-sheets': {
    title: 'Employees: delete confirmation, role dialog, person details',
    // A new entry needs a key not used above, as the compiler rejects a repeated one.
    load: () => import('./sections/employees_sheets_section'),
  },
};
