// Orders the end-to-end files so that the longest start first: a long file started last would run
// alone at the end of its group while the other workers sit idle. Vitest orders by the durations
// it remembers from earlier runs, and a clean clone remembers none.
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The longest-running files, longest first (as measured on the CI machine). */
const LONGEST_FILES = [
  'e2e/add_task.e2e.test.ts',
  'e2e/project_sheets.e2e.test.ts',
  'e2e/task_chat.e2e.test.ts',
  'e2e/showcase.showcase.e2e.test.ts',
  'e2e/sign_in_failures.e2e.test.ts',
  'e2e/home_shell.e2e.test.ts',
  'e2e/task_properties.e2e.test.ts',
  'e2e/kit_modals.showcase.e2e.test.ts',
  'e2e/accounts.e2e.test.ts',
  'e2e/labels.e2e.test.ts',
  'e2e/task_list.e2e.test.ts',
  'e2e/add_task_launch.e2e.test.ts',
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
