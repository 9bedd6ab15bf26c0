// Serves the built app (building it first when dist/ is missing or older than the sources) with
// the development sync server, for the end-to-end tests; stops both afterwards. The showcase build
// (dist-showcase/, the development-only route of the kit's components) is served beside it. The run's
// folder of pictures (see shots.ts) is made here.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { APP_BUILD, ensureBuilt, SHOWCASE_BUILD } from './app_builds';
import { freePort, startAppServer, startSyncServer, stop } from './app_processes';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    showcaseUrl: string;
    shotsDir: string;
  }
}

/** The builds the tests serve: the app as users get it, and the showcase build. */
const BUILDS = [APP_BUILD, SHOWCASE_BUILD];

/**
 * The run's folder of pictures: ORVANTA_E2E_SHOTS when it is set, else a new folder in the system's
 * temporary folder. Every project of the run sets up in the same process, so all take the first one's.
 */
function runShotsFolder(): string {
  if (!process.env.ORVANTA_E2E_SHOTS) {
    process.env.ORVANTA_E2E_SHOTS = mkdtempSync(join(tmpdir(), 'orvanta-e2e-shots-'));
    console.log(`The tests' pictures go to ${process.env.ORVANTA_E2E_SHOTS}`);
  }
  return process.env.ORVANTA_E2E_SHOTS;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide('shotsDir', runShotsFolder());
  for (const build of BUILDS) ensureBuilt(build);
  // The servers start side by side: an app server needs only the sync server's port, not its answer.
  const syncPort = await freePort();
  const [sync, ...apps] = await Promise.allSettled([
    startSyncServer(syncPort),
    ...BUILDS.map(({ dist }) => startAppServer(syncPort, dist)),
  ]);
  const stopAll = async () => {
    for (const app of apps) if (app.status === 'fulfilled') await stop(app.value.child);
    if (sync.status === 'fulfilled') await stop(sync.value);
  };
  const failed = [sync, ...apps].find((started) => started.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  const urls = apps.map((app) => (app.status === 'fulfilled' ? app.value.url : ''));
  project.provide('appUrl', urls[0]!);
  project.provide('showcaseUrl', urls[1]!);
  return stopAll;
}
