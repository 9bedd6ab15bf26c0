/*
 * Tests the entry size check on small builds written to disk: first its functions called directly,
 * then the whole script run as a command. `build` writes a set of files into a new temporary
 * folder and leaves that folder in `dist`, which the tests measure and the clean-up after each
 * test removes. A test therefore calls `build` once, before it measures anything.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { entrySize, ENTRY_LIMIT_BYTES, FIRST_SCREEN_SOURCES, pageModules, report } from './entry_size_check.ts';

const CHECK = fileURLToPath(new URL('./entry_size_check.ts', import.meta.url));

let dist: string;
afterEach(async () => {
  await rm(dist, { recursive: true, force: true });
});

async function build(files: Record<string, string>): Promise<void> {
  dist = await mkdtemp(join(tmpdir(), 'orvanta-entry-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent folder of the file: `assets/parts/re.js` needs `assets/parts`, while `index.html`
    // gives the build folder itself, which `recursive` accepts as existing.
    await mkdir(join(dist, path, '..'), { recursive: true });
    await writeFile(join(dist, path), text);
  }
}

/**
 * Only the first two addresses count. The stylesheet is no `modulepreload`, the legacy script is
 * no module, and the last script's address has a scheme, so it is not part of the build.
 */
const PAGE = `<!doctype html><head>
  <script type="module" crossorigin src="/assets/entry.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/pre.js">
  <link rel="stylesheet" href="/assets/index.css">
  <script src="/legacy.js"></script>
  <script type="module" src="https://cdn.example/x.js"></script>
</head>`;

describe('entry size check', () => {
  it('counts the page modules, the preloads and their static imports, never the dynamic ones', async () => {
    // The entry and `shared.js` import each other, so the walk ends only because it skips paths
    // already seen. `re.js` reaches `../pre.js`, which resolves to the preloaded `assets/pre.js`
    // and must be counted once.
    const files = {
      'index.html': PAGE,
      'assets/entry.js': 'import{a}from"./shared.js";export*from"./parts/re.js";import("./lazy.js").then(a);',
      'assets/shared.js': 'import"./entry.js";export const a=()=>1;',
      'assets/parts/re.js': 'export{b}from"../pre.js";',
      'assets/pre.js': 'export const b=2;',
      'assets/lazy.js': `export const big=${JSON.stringify('z'.repeat(50_000))};`,
    };
    await build(files);
    expect(pageModules(PAGE)).toEqual(['assets/entry.js', 'assets/pre.js']);

    const size = await entrySize(dist);

    const counted = ['assets/entry.js', 'assets/pre.js', 'assets/shared.js', 'assets/parts/re.js'];
    expect(size.files.map((f) => f.path).sort()).toEqual([...counted].sort());
    // Level 9 as in the check itself; another level could give other lengths and break the exact
    // comparison.
    const gz = (path: string) => gzipSync(files[path as keyof typeof files], { level: 9 }).length;
    expect(size.gzipBytes).toBe(counted.reduce((sum, p) => sum + gz(p), 0));
    expect(report(size).ok).toBe(true);
    // One byte below the total fails, as the limit itself is still allowed.
    expect(report(size, size.gzipBytes - 1)).toMatchObject({ ok: false });
    expect(report(size).lines.at(-1)).toMatch(
      /^Entry of the first screen: \d+\.\d\d kB gzipped \(limit \d+\.\d\d kB\)$/,
    );
  });

  it('adds the chunks the manifest names for the sources start-up waits for, with their static imports', async () => {
    // The home screen has a chunk here but is not among the first screen's sources, so its file
    // must stay out.
    const manifest = {
      'index.html': { file: 'assets/entry.js', isEntry: true },
      'src/app/startup_dependencies.ts': { file: 'assets/startup.js', isDynamicEntry: true },
      'src/screens/onboarding/onboarding_screen.tsx': { file: 'assets/onboarding.js', isDynamicEntry: true },
      'src/screens/home_root/home_screen.tsx': { file: 'assets/home.js', isDynamicEntry: true },
    };
    await build({
      'index.html': '<script type="module" src="/assets/entry.js"></script>',
      '.vite/manifest.json': JSON.stringify(manifest),
      'assets/entry.js': 'import("./startup.js");import("./onboarding.js");import("./home.js");',
      'assets/startup.js': 'import"./services.js";import("./later.js");',
      'assets/services.js': 'export const s=1;',
      'assets/onboarding.js': 'import"./services.js";export const o=1;',
      'assets/later.js': 'export const l=1;',
      'assets/home.js': 'export const h=1;',
    });

    // The platform's source has no chunk of its own in this build: it is in one counted already.
    const size = await entrySize(dist, FIRST_SCREEN_SOURCES);

    // `services.js` is imported by two chunks and listed once; `later.js` and `home.js` are
    // reached only by dynamic imports.
    expect(size.files.map((f) => f.path).sort()).toEqual(
      ['assets/entry.js', 'assets/onboarding.js', 'assets/services.js', 'assets/startup.js'].sort(),
    );
  });

  // 1,000 random bytes make 2,000 hex digits, about 1 kB gzipped. 293,000 bytes make 586,000
  // digits, which at four bits each still need about 293,000 bytes; the code around them and
  // gzip's own overhead take the total over the limit.
  it.each([
    ['within the limit', 0, 1_000],
    ['above the limit', 1, ENTRY_LIMIT_BYTES],
  ])('run on a build %s, prints the figure and exits %i', async (_name, status, randomLength) => {
    // Random bytes as hex hardly compress: half their text length remains after gzip.
    const filler = randomBytes(randomLength).toString('hex');
    await build({
      'index.html': '<script type="module" src="/assets/entry.js"></script>',
      'assets/entry.js': `export const filler="${filler}";`,
    });
    // A process of its own, because the script measures only when it is the program being run, and
    // then ends with `process.exit`.
    const run = spawnSync(process.execPath, ['--import', 'tsx', CHECK, dist], { encoding: 'utf-8' });
    expect(run.status).toBe(status);
    // The figure goes to stdout within the limit and to stderr above it, so both are searched.
    expect(run.stdout + run.stderr).toMatch(/Entry of the first screen: \d+\.\d\d kB gzipped/);
  });
});
