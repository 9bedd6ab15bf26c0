// The builds that the end-to-end tests and the benches serve: the app as users get it (dist/) and
// the showcase build (dist-showcase/, the development-only route of the kit's components), each
// built when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './app_processes';

export interface AppBuild {
  /** The folder it is built into, in the repository. */
  readonly dist: string;
  /** Vite's arguments for it beyond `vite build`. */
  readonly args: readonly string[];
}

export const APP_BUILD: AppBuild = { dist: 'dist', args: [] };
export const SHOWCASE_BUILD: AppBuild = {
  dist: 'dist-showcase',
  args: ['--mode', 'showcase', '--outDir', 'dist-showcase'],
};

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function buildIsCurrent(dist: string): boolean {
  try {
    const built = statSync(join(REPO_ROOT, dist, 'index.html')).mtimeMs;
    const sources = Math.max(newestChange(join(REPO_ROOT, 'src')), newestChange(join(REPO_ROOT, 'index.html')));
    return built >= sources;
  } catch {
    return false;
  }
}

/** Builds `build` when it is missing or older than the sources; throws when it does not build. */
export function ensureBuilt(build: AppBuild): void {
  if (buildIsCurrent(build.dist)) return;
  // Vitest sets NODE_ENV to "test", which would make the libraries' development builds go in;
  // the tests and the benches run the production build users get (the showcase keeps its own mode).
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...build.args], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`The app does not build (${build.dist})`);
}
