// Orders the test files so that the longest start first: a long file started last would run alone
// at the end of its group while the other workers sit idle. Vitest orders by the durations it
// remembers from earlier runs, and a clean clone remembers none.
import { existsSync } from 'node:fs';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The longest-running files, longest first (as measured on 8 busy cores). */
const LONGEST_FILES = [
  // The unit projects' longest: the sync property shards take a minute each on a busy machine.
  'src/data/services/sync_service/integration/sync_convergence_property_1.integration.test.ts',
  'src/data/services/sync_service/integration/sync_convergence_property_2.integration.test.ts',
  'src/data/services/sync_service/integration/sync_convergence_property_3.integration.test.ts',
  'src/data/services/sync_service/integration/sync_convergence_property_4.integration.test.ts',
  'tools/sync_server/server_memory.test.ts',
  // The end-to-end files, which share one group of workers.
  'e2e/showcases/showcase.showcase.e2e.test.ts',
  'e2e/showcases/calendar_week.showcase.e2e.test.ts',
  'e2e/flows/home_shell.e2e.test.ts',
  'e2e/showcases/kit_modals.showcase.e2e.test.ts',
  'e2e/flows/calendar_page.e2e.test.ts',
  'e2e/flows/settings_general.e2e.test.ts',
  'e2e/flows/list_and_sheet_gestures.e2e.test.ts',
  'e2e/flows/card_chat.e2e.test.ts',
  'e2e/flows/account_settings.e2e.test.ts',
  'e2e/showcases/kit_base.showcase.e2e.test.ts',
  'e2e/flows/settings_tab.e2e.test.ts',
  'e2e/showcases/date_pickers.showcase.e2e.test.ts',
  'e2e/showcases/entity_pickers.showcase.e2e.test.ts',
  'e2e/flows/card_page.e2e.test.ts',
  'e2e/flows/kanban_menus.e2e.test.ts',
  'e2e/showcases/project_sheets.showcase.e2e.test.ts',
  'e2e/showcases/task_properties.showcase.e2e.test.ts',
  'e2e/showcases/calendar_ten_years.showcase.e2e.test.ts',
  'e2e/flows/boards_tab.e2e.test.ts',
  'e2e/flows/task_properties.e2e.test.ts',
  // The flows with servers of their own: left to the end, they ran there while other workers sat idle.
  'e2e/flows/sign_in_failures.e2e.test.ts',
  'e2e/flows/signed_out_screens.e2e.test.ts',
  'e2e/flows/accounts.e2e.test.ts',
];

/**
 * A path the list names that no longer exists (a file moved or renamed) would silently lose its place:
 * the run stops with the paths to mend instead.
 */
function checkListedFilesExist(root: string): void {
  const missing = LONGEST_FILES.filter((path) => !existsSync(`${root}/${path}`));
  if (missing.length > 0) {
    throw new Error(`The longest-first list names files that do not exist:\n${missing.join('\n')}`);
  }
}

function rank(file: TestSpecification): number {
  const index = LONGEST_FILES.findIndex((path) => file.moduleId.endsWith(`/${path}`));
  return index < 0 ? LONGEST_FILES.length : index;
}

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    checkListedFilesExist(this.ctx.config.root);
    const sorted = await super.sort(files);
    // A stable sort: the files not named keep the order Vitest chose.
    return sorted
      .map((file, index) => ({ file, index }))
      .sort((a, b) => rank(a.file) - rank(b.file) || a.index - b.index)
      .map(({ file }) => file);
  }
}
