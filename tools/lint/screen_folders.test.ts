// The rule of the screen folders (SCREEN_FOLDERS of eslint.layers.js), checked on small sources
// linted under virtual paths in real folders (the sources are no files of the tree).

import { describe, expect, it } from 'vitest';
import { ruleMessages } from './lint_source';

const RULE = '@typescript-eslint/no-restricted-imports';

/**
 * The shape is written by hand for a plain JavaScript module and applied with a cast. Nothing
 * compares the two at run time, so a change of the lists' structure has to be repeated here.
 */
interface ScreenFolders {
  readonly kit: readonly string[];
  readonly shell: readonly string[];
  readonly testSupport: readonly string[];
  /**
   * Maps a feature to the features it may import. The permission goes one way: search lists
   * task_list, so task_list must not list search.
   */
  readonly features: Readonly<Record<string, readonly string[]>>;
}
/**
 * The specifier is computed, so TypeScript cannot resolve the module and the cast supplies its
 * types. The await stands at the top level because the tables below use the lists while the tests
 * are being collected.
 */
const { SCREEN_FOLDERS, checkScreenFolders } = (await import(
  new URL('../../eslint.layers.js', import.meta.url).href
)) as {
  SCREEN_FOLDERS: ScreenFolders;
  checkScreenFolders: (folders: ScreenFolders, present: readonly string[]) => void;
};

const importErrors = (filePath: string, code: string) => ruleMessages(RULE, filePath, `${code}\n\nexport {};\n`);

// These restrictions share their rule id with those of the layers. In ESLint's flat configuration
// a later entry's options for a rule replace the earlier ones instead of adding to them, so the
// last row checks that a screen folder still has the refusal of data.
describe('imports between screen folders against the rule fail lint, saying what is allowed', () => {
  // The expected texts quote the real lists, such as (task_list) for search and (home_root,
  // showcases) for the shell. Editing SCREEN_FOLDERS can therefore require an edit here.
  it.each([
    [
      'a feature importing one it does not list',
      'src/screens/search/zz_found.tsx',
      "import { tasksPageTitle } from '@/screens/tasks_tab/tasks_tab_rules';",
      'screens/search may import the kit and the features SCREEN_FOLDERS lists for it (task_list): a feature never imports one that imports it back',
    ],
    [
      "a feature importing another's stylesheet",
      'src/screens/search/zz_found.tsx',
      "import styles from '@/screens/settings/settings.module.css';",
      'screens/search may import the kit and the features',
    ],
    [
      'a feature importing one that imports it back (its list does not name it)',
      'src/screens/task_list/zz_row.tsx',
      "import { SearchRoute } from '@/screens/search/search_route';",
      'screens/task_list may import the kit and the features SCREEN_FOLDERS lists for it (add_task, projects)',
    ],
    [
      'a feature importing the shell',
      'src/screens/calendar/zz_page.tsx',
      "import { HomeRoute } from '@/screens/home_root/home_screen';",
      'screens/calendar may not import the shell (home_root, showcases)',
    ],
    [
      'the kit importing a feature',
      'src/screens/custom/zz_widget.tsx',
      "import { TaskListScreen } from '@/screens/task_list/task_list_screen';",
      'screens/custom is the kit and imports no feature',
    ],
    [
      'the kit importing the shell',
      'src/screens/base/zz_part.tsx',
      "import { HomeRoute } from '@/screens/home_root/home_screen';",
      'screens/base may not import the shell',
    ],
    [
      'a feature reaching data (the screens layer still applies)',
      'src/screens/search/zz_found.tsx',
      "import { SqfliteService } from '@/data/repository/database/sqflite_service';",
      'screens may import core, domain and screens only, not data',
    ],
  ])('%s', async (_case, filePath, code, message) => {
    const errors = await importErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // The last row imports tasks_tab_rules from search, which the table above refuses for
  // zz_found.tsx: the .test in the file name is what lets it pass.
  it.each([
    [
      'a feature importing one it lists',
      'src/screens/search/zz_found.tsx',
      "import { A } from '@/screens/task_list/task_list_title';",
    ],
    [
      'a feature importing the kit',
      'src/screens/search/zz_found.tsx',
      "import { B } from '@/screens/custom/overview/overview_tiles';\nimport { C } from '@/screens/base/home_tabs';",
    ],
    [
      'the shell composing features',
      'src/screens/home_root/zz_tab.tsx',
      "import { D } from '@/screens/calendar/calendar_page';\nimport { E } from '@/screens/task_list/task_list_screen';",
    ],
    [
      'a test crossing folders',
      'src/screens/search/zz_found.test.tsx',
      "import { F } from '@/screens/home_root/home_screen';\nimport { G } from '@/screens/tasks_tab/tasks_tab_rules';",
    ],
  ])('%s passes', async (_case, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});

describe('the folder lists are refused when they break their own rule', () => {
  // Stands for the folders found under src/screens, built from the lists themselves so that no
  // folder is unlisted. The testSupport folders are left out, and the check has to accept that.
  const present = [...SCREEN_FOLDERS.kit, ...SCREEN_FOLDERS.shell, ...Object.keys(SCREEN_FOLDERS.features)];

  it('takes the lists as they are', () => {
    expect(() => checkScreenFolders(SCREEN_FOLDERS, present)).not.toThrow();
  });

  // Each row breaks one thing in a spread copy, leaving the shared SCREEN_FOLDERS intact for the
  // other tests. In the first, search already lists task_list, so giving task_list the list
  // ['search'] closes the circle. In the third the lists stay valid and the folder names gain
  // 'reports'.
  it.each([
    [
      'two features listing each other',
      { ...SCREEN_FOLDERS, features: { ...SCREEN_FOLDERS.features, task_list: ['search'] } },
      present,
      'SCREEN_FOLDERS: search and task_list import each other',
    ],
    [
      'a feature listing the kit or the shell',
      { ...SCREEN_FOLDERS, features: { ...SCREEN_FOLDERS.features, voice: ['home_root'] } },
      present,
      'SCREEN_FOLDERS: voice lists home_root, which is not a feature',
    ],
    [
      'a folder in no list',
      SCREEN_FOLDERS,
      [...present, 'reports'],
      'src/screens/reports is in no list of SCREEN_FOLDERS',
    ],
  ])('%s', (_case, folders, folderNames, message) => {
    expect(() => checkScreenFolders(folders, folderNames)).toThrow(message);
  });
});
