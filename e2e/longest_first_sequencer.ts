// Orders the test files so that the longest start first: a long file started last would run alone
// at the end of its group while the other workers sit idle. Vitest orders by the durations it
// remembers from earlier runs, and a clean clone remembers none.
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
  'e2e/showcase.showcase.e2e.test.ts',
  'e2e/calendar_week.showcase.e2e.test.ts',
  'e2e/home_shell.e2e.test.ts',
  'e2e/kit_modals.showcase.e2e.test.ts',
  'e2e/calendar_page.e2e.test.ts',
  'e2e/settings_general.e2e.test.ts',
  'e2e/list_and_sheet_gestures.e2e.test.ts',
  'e2e/card_chat.e2e.test.ts',
  'e2e/account_settings.e2e.test.ts',
  'e2e/kit_base.showcase.e2e.test.ts',
  'e2e/settings_tab.e2e.test.ts',
  'e2e/date_pickers.showcase.e2e.test.ts',
  'e2e/entity_pickers.showcase.e2e.test.ts',
  'e2e/card_page.e2e.test.ts',
  'e2e/kanban_menus.e2e.test.ts',
  'e2e/project_sheets.showcase.e2e.test.ts',
  'e2e/task_properties.showcase.e2e.test.ts',
  'e2e/calendar_ten_years.showcase.e2e.test.ts',
  'e2e/boards_tab.e2e.test.ts',
  'e2e/task_properties.e2e.test.ts',
  // The flows with servers of their own: left to the end, they ran there while other workers sat idle.
  'e2e/sign_in_failures.e2e.test.ts',
  'e2e/signed_out_screens.e2e.test.ts',
  'e2e/accounts.e2e.test.ts',
];

function rank(file: TestSpecification): number {
  const index = LONGEST_FILES.findIndex((path) => file.moduleId.endsWith(`/${path}`));
  return index < 0 ? LONGEST_FILES.length : index;
}

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    // A stable sort: the files not named keep the order Vitest chose.
    return sorted
      .map((file, index) => ({ file, index }))
      .sort((a, b) => rank(a.file) - rank(b.file) || a.index - b.index)
      .map(({ file }) => file);
  }
}
