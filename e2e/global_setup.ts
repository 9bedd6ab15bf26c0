// Serves the built app (building it first when dist/ is missing or older than the sources) with
// the development sync server, for the end-to-end tests; stops both afterwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, REPO_ROOT, startAppServer, startSyncServer, stop } from './app_processes';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/**
 * Walks the tree and returns the latest modification time in it. A directory's own time counts
 * too, since deleting or renaming a file changes that and no other file's time.
 */
function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function buildIsCurrent(): boolean {
  try {
    const built = statSync(join(REPO_ROOT, 'dist', 'index.html')).mtimeMs;
    const sources = Math.max(newestChange(join(REPO_ROOT, 'src')), newestChange(join(REPO_ROOT, 'index.html')));
    // Equal times count as current; one source changed a millisecond after `index.html` was built
    // forces a build.
    return built >= sources;
  } catch {
    // `statSync` throws when `dist/index.html` does not exist, which leads to a build.
    return false;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!buildIsCurrent()) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app does not build');
  }
  const syncPort = await freePort();
  const syncServer = await startSyncServer(syncPort);
  let app: Awaited<ReturnType<typeof startAppServer>>;
  try {
    app = await startAppServer(syncPort);
  } catch (e) {
    // Setup fails here before it has returned its teardown, so nothing else would stop the sync
    // server already running.
    await stop(syncServer);
    throw e;
  }
  project.provide('appUrl', app.url);
  return async () => {
    await stop(app.child);
    await stop(syncServer);
  };
}
