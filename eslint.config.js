import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { layerConfigs } from './eslint.layers.js';

/** Tokens of services that every build registers, which screens never ask for as optional. */
const ALWAYS_REGISTERED = [
  'AiReportsCubitFactoryToken',
  'AppInfoSourceToken',
  'AppMetricaService',
  'AudioPlayerService',
  'BoardsService',
  'CalendarCubitToken',
  'CardPropertiesBlocToken',
  'CardPropertiesService',
  'ChatDraftStore',
  'ChatRecordingStore',
  'Clipboard',
  'DateTimeService',
  'EmployeesService',
  'FeedbackBannerCubitToken',
  'FilePicker',
  'FileSystem',
  'FilterMenuControllerToken',
  'Haptics',
  'HelpSettingsCubitFactoryToken',
  'ImageCodec',
  'InAppReview',
  'MarkersService',
  'NoInternetCubitToken',
  'PeoplePhotosFolderToken',
  'Permissions',
  'ProjectsService',
  'RateUsStorage',
  'ScreenWakeLock',
  'SettingsService',
  'ShareSheet',
  'SoundRecordService',
  'StatusDialogOpenerToken',
  'SyncService',
  'TagsService',
  'TaskActionSheetOpenerToken',
  'TaskBufferToken',
  'TaskListBlocFactoryToken',
  'TaskOpenerToken',
  'TaskPropertiesService',
  'TaskStatusQueueToken',
  'TaskToCardCubitToken',
  'TasksEventBusToken',
  'TasksService',
  'ThemeManagerToken',
  'UrlLauncher',
  'UserStorage',
];

/** The rule that keeps `useOptionalService` away from the given tokens. */
function optionalServiceRule(tokens) {
  return [
    'error',
    {
      selector: `CallExpression[callee.name='useOptionalService'][arguments.0.name=/^(${tokens.join('|')})$/]`,
      message:
        'every build registers this service: ask for it with `useService(Token)`; component tests find its memory implementation in the test locator.',
    },
  ];
}

/**
 * Ionic's elements the screens take from the kit's own modules (src/screens/base/ionic/): the build
 * cuts them off from Ionic's React package (tools/vite_plugins/ionic_own_elements.ts), whose
 * wrappers of them would then draw elements nobody registered. The package's back button, navigation
 * stack and icon element, which no screen uses, are cut off too.
 */
export const IONIC_OWN_WRAPPERS = {
  IonBackButton: null,
  IonCheckbox: 'ion_checkbox',
  IonContent: 'ion_content',
  IonFooter: 'ion_footer',
  IonHeader: 'ion_header',
  IonIcon: null,
  IonItem: 'ion_item',
  IonItemOption: 'ion_item_sliding',
  IonItemOptions: 'ion_item_sliding',
  IonItemSliding: 'ion_item_sliding',
  IonLabel: 'ion_label',
  IonList: 'ion_list',
  IonModal: 'ion_modal',
  IonNav: null,
  IonPopover: 'ion_popover',
  IonRefresher: 'ion_refresher',
  IonRefresherContent: 'ion_refresher',
  IonSpinner: 'ion_spinner',
  IonTitle: 'ion_title',
  IonToggle: 'ion_toggle',
  IonToolbar: 'ion_toolbar',
};

/** The rules that keep the screens on the kit's own Ionic modules, one for each kind of use. */
function ionicOwnWrapperRules() {
  const names = Object.keys(IONIC_OWN_WRAPPERS).join('|');
  return [
    {
      selector: `ImportDeclaration[source.value='@ionic/react'][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name=/^(${names})$/]`,
      message:
        "the build leaves this element out of Ionic's React package: import it from @/screens/base/ionic/ (ion_<element>), which registers it.",
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-showcase', 'dist-showcase-maps', 'dist-maps', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Typed rules: every file is read with the types of its project (tsconfig.app.json or tsconfig.node.json).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // Faults only types show: a promise where nothing awaits it or where a callback's result is ignored.
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      // Every switch on a union names each member, so that a new member fails the build where it must be
      // decided: a default does not hide a member left out. A switch whose default truly stands for all
      // the others says so in a disable comment on the switch.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false }],
    },
  },
  {
    // Conditions that are always true or false.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  {
    // Screens ask for the services every build registers with `useService`; the test locator
    // (src/screens/testing/test_locator.ts) registers their memory implementations for component tests.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': [...optionalServiceRule(ALWAYS_REGISTERED), ...ionicOwnWrapperRules()] },
  },
  {
    // The kit's own Ionic modules are where the package's wrappers of those elements may be taken.
    files: ['src/screens/base/ionic/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': optionalServiceRule(ALWAYS_REGISTERED) },
  },
  // Dependencies point down only (see eslint.layers.js).
  ...layerConfigs(),
  {
    // No module reaches itself through its imports: type-only and dynamic imports count, since both
    // still tie the modules' designs together. Modules outside src/ (packages) are not followed.
    // A test file is never imported, so it closes no cycle and is not checked.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx'],
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    // The one cycle allowed: a task row draws its subtasks as a nested list of rows.
    files: [
      'src/screens/task_list/widgets/list/custom_dnd_list_widget.tsx',
      'src/screens/task_list/widgets/list/dnd_row.tsx',
      'src/screens/task_list/widgets/list/root_drag.tsx',
      'src/screens/task_list/widgets/list/sub_tasks.tsx',
      'src/screens/task_list/widgets/list/task_node.tsx',
      'src/screens/task_list/widgets/row/task_item.tsx',
    ],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    // The state-holder library's generic core: classes taken with any constructor arguments and
    // holders of some state (invariant in it) need `any`; everywhere else it is an error.
    files: ['src/core/bloc/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
  // Layout is Prettier's; lint keeps to code.
  prettier,
);
