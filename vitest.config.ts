import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './tools/chromium.ts';
import { srcAlias } from './tools/dev_config.ts';
import { LongestFirstSequencer } from './e2e/support/longest_first_sequencer.ts';
import { STATE_WAIT } from './e2e/support/state_wait.ts';

// Three projects: `node` (logic, SQLite files, HTTP on loopback), `jsdom` (components),
// `browser` (OPFS, workers and the real DOM in Debian's Chromium).
/**
 * The app flows that arm faults in the development sync server (its `/dev/faults`). A fault is armed
 * for the next request of an action from anyone: on servers shared with other files, theirs would
 * meet it (a held download of another account) and this file's own request would go through.
 */
const FAULT_INJECTING_FLOWS = [
  'e2e/flows/ai_report.e2e.test.ts',
  'e2e/flows/accounts.e2e.test.ts',
  'e2e/flows/interface_language.e2e.test.ts',
  'e2e/flows/sign_in_failures.e2e.test.ts',
  'e2e/flows/signed_out_screens.e2e.test.ts',
];

/** The unit test projects' set-up: the logger and the debug prints stay quiet (see the file). */
const QUIET_OUTPUT = 'src/core/testing/quiet_output.ts';

/**
 * Browser test files of the end-to-end projects run side by side: two for every three cores this run
 * may use (the affinity mask counts, so a run pinned to 8 cores runs 5), at least 2, at most 6. Each
 * file drives a Chromium of its own, which takes more than a core while a page starts.
 */
const E2E_WORKERS = Math.min(6, Math.max(2, Math.floor((availableParallelism() * 2) / 3)));

/** A poll of a browser test waits as long as its Playwright waits (see `STATE_WAIT`). */
const E2E_EXPECT = { poll: { timeout: STATE_WAIT } };

/**
 * Notices that libraries print in a test run, not about the code under test: React Router's notice
 * of its next major version, and Ionic's check of the refresher's slot, which runs in jsdom before
 * the React wrapper has set the attribute.
 */
const LIBRARY_NOTICES = [
  'React Router Future Flag Warning',
  '[ion-refresher] - Make sure you use: <ion-refresher slot="fixed">',
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  optimizeDeps: {
    exclude: ['@journeyapps/wa-sqlite'],
    // Found up front, so a browser test (or its workers) is never reloaded by a late optimisation.
    include: [
      '@capacitor/core',
      '@capacitor/preferences',
      '@streamparser/json',
      '@date-fns/utc',
      'axios',
      'date-fns',
      'fflate',
      'rxjs',
      'uuid',
    ],
  },
  worker: { format: 'es' },
  test: {
    globals: true,
    onConsoleLog: (log) => !LIBRARY_NOTICES.some((notice) => log.includes(notice)),
    sequence: { sequencer: LongestFirstSequencer },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
          pool: 'forks',
          setupFiles: [QUIET_OUTPUT],
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['**/*.browser.test.tsx', 'node_modules/**'],
          setupFiles: [QUIET_OUTPUT, 'src/core/testing/dom_setup.ts', 'src/screens/testing/app_host_setup.ts'],
          testTimeout: 30_000,
        },
      },
      // The built app served with the development sync server, driven by Playwright. The flows that
      // inject faults into the sync server each get a project of their own, so each has its own
      // servers (a fault armed for an action would meet other files' requests too). All end-to-end
      // projects share one group, after the unit projects: their files share its workers, longest
      // first, so no long file runs alone at the end of a group while the others' workers sit idle.
      ...FAULT_INJECTING_FLOWS.map((file) => ({
        extends: true as const,
        test: {
          name: `e2e-${file.replace(/^e2e\/flows\/|\.e2e\.test\.ts$/g, '')}`,
          environment: 'node' as const,
          include: [file],
          globalSetup: ['e2e/support/global_setup.ts'],
          pool: 'forks' as const,
          maxWorkers: E2E_WORKERS,
          sequence: { groupOrder: 1 },
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: E2E_EXPECT,
        },
      })),
      {
        extends: true,
        test: {
          // The other flows of the built app: each signs up its own accounts and arms no fault, so
          // files run side by side.
          name: 'e2e-flows',
          environment: 'node',
          include: ['e2e/flows/**/*.e2e.test.ts'],
          exclude: FAULT_INJECTING_FLOWS,
          globalSetup: ['e2e/support/global_setup.ts'],
          pool: 'forks',
          maxWorkers: E2E_WORKERS,
          sequence: { groupOrder: 1 },
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: E2E_EXPECT,
        },
      },
      {
        extends: true,
        test: {
          // The kit's components on the showcase build: each file has its own pages and touches no
          // server state, so files run side by side.
          name: 'e2e-showcase',
          environment: 'node',
          include: ['e2e/showcases/**/*.showcase.e2e.test.ts'],
          globalSetup: ['e2e/support/global_setup.ts'],
          pool: 'forks',
          maxWorkers: E2E_WORKERS,
          sequence: { groupOrder: 1 },
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: E2E_EXPECT,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: [QUIET_OUTPUT],
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
