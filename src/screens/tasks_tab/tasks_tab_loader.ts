import { screensLoader } from '@/screens/base/screen_loader';

/**
 * The Tasks tab's pages come in a chunk of their own, fetched as soon as the shell is shown, or beside
 * the shell's own code for a start on one of the tab's pages; loaded ahead, they render without
 * suspending.
 */
export const tasksTabCode = screensLoader(() => import('./tasks_tab_pages'));
