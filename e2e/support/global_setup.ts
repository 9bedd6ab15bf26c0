// Serves the built app (building it first when dist/ is missing or older than the sources) with
// the development sync server, for the end-to-end tests; stops both afterwards. The showcase build
// (dist-showcase/, the development-only route of the kit's components) is served beside it.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, REPO_ROOT, startAppServer, startSyncServer, stop } from './app_processes';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    showcaseUrl: string;
  }
}

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** The builds the tests serve: the app as users get it, and the showcase build. */
const BUILDS = [
  { dist: 'dist', args: [] as string[] },
  { dist: 'dist-showcase', args: ['--mode', 'showcase', '--outDir', 'dist-showcase'] },
];

function buildIsCurrent(dist: string): boolean {
  try {
    const built = statSync(join(REPO_ROOT, dist, 'index.html')).mtimeMs;
    const sources = Math.max(newestChange(join(REPO_ROOT, 'src')), newestChange(join(REPO_ROOT, 'index.html')));
    return built >= sources;
  } catch {
    return false;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const { dist, args } of BUILDS) {
    if (buildIsCurrent(dist)) continue;
    // Vitest sets NODE_ENV to "test", which would make the libraries' development builds go in;
    // the tests run against the production build users get (the showcase keeps its own mode).
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (build.status !== 0) throw new Error(`The app does not build (${dist})`);
  }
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
