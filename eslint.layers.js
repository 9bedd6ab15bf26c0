// The layer rule of src/, enforced by lint: dependencies point down only.
//
//   screens → domain/bloc|cubit → domain/contracts ← data (implementations) → domain/models, core
//   platform implements domain/contracts/integrations; app, the composition root, names implementations.
//
// Each folder lists the folders it must not import. A `values` entry forbids value imports only
// (type-only imports may cross where a contract needs a type); an `always` entry forbids types too.
// Tests (`*.test.ts(x)`) and `testing/` folders assemble real implementations and may cross.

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
    {
      files: TEST_FILES.map((glob) => `src/${glob}`),
      rules: { [RULE]: ['error', { patterns: [NO_PARENT_IMPORT_IN_TESTS] }] },
    },
  ];
}
