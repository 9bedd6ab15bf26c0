// The code of what the signed-in screens open first, which no first screen draws, in a chunk of its
// own: the addresses of the chunks it loads stay out of the first screen's script.

/**
 * Loads the add-task sheet's code and the task lists' date and performer pickers'. Called at an
 * idle moment a while after the first screen, so that their first opening does not wait for the
 * network; a failed load is left to that opening, which loads again.
 */
export function loadLaterScreensCode(): void {
  if (typeof document === 'undefined') return; // no screens without a document (the Node platform)
  void import('@/screens/add_task/show_add_task_bottom_sheet').catch(() => undefined);
  void import('@/screens/modals/picker_openers').then((m) => m.preloadPickers()).catch(() => undefined);
}
