// The layer rule of src/, enforced by lint: dependencies point down only.
//
//   screens → domain/bloc|cubit → domain/contracts ← data (implementations) → domain/models, core
//   platform implements domain/contracts/integrations; app, the composition root, names implementations.
//
// Each folder lists the folders it must not import. A `values` entry forbids value imports only
// (type-only imports may cross where a contract needs a type); an `always` entry forbids types too.
// Tests (`*.test.ts(x)`) and `testing/` folders assemble real implementations and may cross.

import { readdirSync } from 'node:fs';

/** The import specifiers of a folder of src/ and everything below it. */
const under = (...folders) => folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]);

const DOMAIN = ['domain/models', 'domain/stream', 'domain/contracts', 'domain/bloc', 'domain/cubit'];
const OUTER = ['platform', 'screens', 'app', 'workers'];

/** Below the composition root nothing looks a service up: it is given what it uses. */
const NO_LOCATOR_READ = {
  name: '@/core/locator/service_locator',
  importNames: ['locator'],
  message:
    'only the composition root (src/app) reads the locator: take the service as a constructor or function parameter, which src/app gives at start-up.',
};

/**
 * One entry per layer: the files, what they may import (the message says so) and what they must not.
 * `hint` tells where the import belongs instead.
 */
export const LAYERS = [
  {
    name: 'core',
    files: ['src/core/**/*.{ts,tsx}'],
    allowed: 'core only',
    hint: 'a module that needs domain or data belongs in data/services (a service) or domain/models (a record); the composition root (src/app) chooses implementations',
    names: [NO_LOCATOR_READ],
    values: [],
    always: [...DOMAIN, 'data', ...OUTER],
  },
  {
    name: 'domain/models',
    files: ['src/domain/models/**/*.{ts,tsx}'],
    allowed: 'core and domain/models only',
    hint: 'records know no services, streams or implementations',
    names: [NO_LOCATOR_READ],
    values: ['domain/stream', 'domain/contracts', 'domain/bloc', 'domain/cubit'],
    always: ['data', ...OUTER],
  },
  {
    name: 'domain/stream',
    files: ['src/domain/stream/**/*.{ts,tsx}'],
    allowed: 'core, domain/models and domain/stream only',
    hint: 'event buses carry records, not services',
    names: [NO_LOCATOR_READ],
    values: ['domain/contracts', 'domain/bloc', 'domain/cubit'],
    always: ['data', ...OUTER],
  },
  {
    name: 'domain/contracts',
    files: ['src/domain/contracts/**/*.{ts,tsx}'],
    allowed: 'core, domain/models, domain/stream and domain/contracts only',
    hint: 'a contract names no implementation and speaks the records of domain/models; data implements it',
    names: [NO_LOCATOR_READ],
    values: ['domain/bloc', 'domain/cubit'],
    always: ['data', ...OUTER],
  },
  {
    name: 'domain/bloc|cubit',
    files: ['src/domain/bloc/**/*.{ts,tsx}', 'src/domain/cubit/**/*.{ts,tsx}'],
    allowed: 'core and domain only',
    hint: 'state holders reach data through the services of domain/contracts, which the composition root (src/app) gives them, and speak the records of domain/models',
    names: [NO_LOCATOR_READ],
    values: [],
    always: ['data', ...OUTER],
  },
  {
    name: 'data',
    files: ['src/data/**/*.{ts,tsx}'],
    allowed: 'core, domain/models, domain/stream and domain/contracts only',
    hint: 'services take platform parts through domain/contracts/integrations and speak the records of domain/models; state holders sit above them; the composition root (src/app) chooses implementations',
    names: [NO_LOCATOR_READ],
    values: [],
    always: ['domain/bloc', 'domain/cubit', ...OUTER],
  },
  {
    name: 'platform',
    files: ['src/platform/**/*.{ts,tsx}'],
    allowed: 'core, domain/contracts, domain/models and platform only',
    hint: 'a platform implementation implements a contract and knows no service',
    names: [NO_LOCATOR_READ],
    values: ['domain/stream', 'domain/bloc', 'domain/cubit', 'data'],
    always: ['screens', 'app', 'workers'],
  },
  {
    name: 'screens',
    files: ['src/screens/**/*.{ts,tsx}'],
    allowed: 'core, domain and screens only',
    hint: 'screens get services and state holders through `useService` and the providers that the composition root (src/app) sets up',
    // The locator is the composition root's: screens ask the React context for what it registered.
    names: [
      {
        name: '@/core/locator/service_locator',
        importNames: ['locator'],
        message:
          'screens never look services up in the locator: use `useService(Token)` (@/screens/base/services_context), fed by the composition root.',
      },
    ],
    values: ['data', 'platform', 'app', 'workers'],
    always: [],
  },
  {
    name: 'main.tsx',
    files: ['src/main.tsx'],
    allowed: 'app and core only',
    hint: 'start-up hands everything else to the composition root (src/app)',
    values: [...DOMAIN, 'data', 'platform', 'screens', 'workers'],
    always: [],
  },
];

export const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Leaving a folder of src/ goes through the alias; production code never reaches tools/. */
export const NO_PARENT_IMPORT = {
  regex: '^\\.\\./',
  message: 'Leave a folder through the @/ alias (@/ is src/), never with ../; code in src/ never imports tools/.',
};

/** Tests leave their folder through the alias too; only tools/ (outside src/) is reached with ../. */
export const NO_PARENT_IMPORT_IN_TESTS = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|tools/)',
  message: 'Leave a folder through the @/ alias (@/ is src/); only tools/ is reached with ../.',
};

const RULE = '@typescript-eslint/no-restricted-imports';

function layerPatterns(layer) {
  const message = (folders) => `${layer.name} may import ${layer.allowed}, not ${folders.join(', ')}: ${layer.hint}.`;
  const patterns = [NO_PARENT_IMPORT];
  for (const folder of layer.values) {
    patterns.push({ group: under(folder), message: message([folder]), allowTypeImports: true });
  }
  if (layer.always.length > 0) {
    patterns.push({ group: under(...layer.always), message: message(layer.always) });
  }
  return patterns;
}

/** The flat-config entries of the rule, in order (later entries override earlier ones). */
export function layerConfigs() {
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: { [RULE]: ['error', { patterns: [NO_PARENT_IMPORT] }] } },
    ...LAYERS.map((layer) => ({
      files: layer.files,
      ignores: TEST_FILES,
      rules: { [RULE]: ['error', { paths: layer.names ?? [], patterns: layerPatterns(layer) }] },
    })),
    ...screenFolderConfigs(),
    {
      files: TEST_FILES.map((glob) => `src/${glob}`),
      rules: { [RULE]: ['error', { patterns: [NO_PARENT_IMPORT_IN_TESTS] }] },
    },
  ];
}

// The folders of src/screens, enforced by lint like the layers above:
//
//   shell (composes features) → features → kit
//
// The kit imports no feature; a feature imports the kit and the features it lists, and two features
// never list each other (a piece both need goes to the kit or to a folder of its own); the shell
// composes features and no feature or kit folder imports it. `testing/` is test support. Every
// folder of src/screens is in one of the lists (a new one is refused until it is placed).
export const SCREEN_FOLDERS = {
  kit: ['base', 'custom', 'modals', 'handlers', 'navigation'],
  shell: ['home_root', 'showcases'],
  testSupport: ['testing'],
  /** Each feature and the features it may import. */
  features: {
    account: ['card_properties', 'employees'],
    add_task: [],
    auth: ['configure_db'],
    boards_tab: ['card_properties', 'search', 'tasks_tab'],
    calendar: ['add_task', 'shell_openers'],
    card_properties: ['kanban', 'shell_openers', 'task_chat'],
    configure_db: [],
    employees: ['auth'],
    kanban: ['boards_tab'],
    labels: ['task_list'],
    onboarding: ['auth'],
    projects: [],
    search: ['task_list'],
    settings: ['account', 'employees'],
    shell_openers: ['add_task', 'boards_tab', 'projects', 'task_properties'],
    task_chat: [],
    task_list: ['add_task', 'projects'],
    task_properties: ['card_properties', 'kanban', 'task_chat', 'tasks_tab'],
    tasks_tab: ['card_properties', 'employees', 'projects', 'search', 'task_list'],
    voice: [],
  },
};

/** Refuses folder lists that break their own rule: an unplaced folder, an unknown name, two features importing each other. */
export function checkScreenFolders(folders, present) {
  const { kit, shell, testSupport, features } = folders;
  const placed = new Set([...kit, ...shell, ...testSupport, ...Object.keys(features)]);
  for (const folder of present) {
    if (!placed.has(folder)) {
      throw new Error(
        `src/screens/${folder} is in no list of SCREEN_FOLDERS (eslint.layers.js): place it in the kit, the shell or the features.`,
      );
    }
  }
  for (const [feature, imports] of Object.entries(features)) {
    for (const other of imports) {
      if (!(other in features)) {
        throw new Error(
          `SCREEN_FOLDERS: ${feature} lists ${other}, which is not a feature (the kit needs no listing; the shell is never imported).`,
        );
      }
      if (features[other].includes(feature)) {
        throw new Error(
          `SCREEN_FOLDERS: ${feature} and ${other} import each other; move what they share to the kit or a folder of its own.`,
        );
      }
    }
  }
}

const screensFolder = (folder) => `src/screens/${folder}/**/*.{ts,tsx}`;

/** The entries of the screen folders' rule; each repeats the screens layer's restrictions, which it replaces for its files. */
function screenFolderConfigs(folders = SCREEN_FOLDERS) {
  const present = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  checkScreenFolders(folders, present);
  const screens = LAYERS.find((layer) => layer.name === 'screens');
  const featureNames = Object.keys(folders.features);
  const entry = (folder, patterns) => ({
    files: [screensFolder(folder)],
    ignores: TEST_FILES,
    rules: { [RULE]: ['error', { paths: screens.names, patterns: [...layerPatterns(screens), ...patterns] }] },
  });
  const shellPattern = (folder) => ({
    group: under(...folders.shell.map((shell) => `screens/${shell}`)),
    message: `screens/${folder} may not import the shell (${folders.shell.join(', ')}): the shell composes the features and hands them what they need (props, context); a piece of it that others use belongs in the kit.`,
  });
  return [
    ...folders.kit.map((kit) =>
      entry(kit, [
        {
          group: under(...featureNames.map((feature) => `screens/${feature}`)),
          message: `screens/${kit} is the kit and imports no feature: the features build on it.`,
        },
        shellPattern(kit),
      ]),
    ),
    ...Object.entries(folders.features).map(([feature, imports]) => {
      const others = featureNames.filter((other) => other !== feature && !imports.includes(other));
      const patterns = [shellPattern(feature)];
      if (others.length > 0) {
        patterns.push({
          group: under(...others.map((other) => `screens/${other}`)),
          message: `screens/${feature} may import the kit and the features SCREEN_FOLDERS lists for it (${imports.join(', ') || 'none'}): a feature never imports one that imports it back; move what both need to the kit (base, custom, modals) or a folder of its own, and list a new one-way import in eslint.layers.js.`,
        });
      }
      return entry(feature, patterns);
    }),
  ];
}
