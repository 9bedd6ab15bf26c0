// The size of what the browser loads before the first screen shows: the module scripts index.html
// starts and the modules it preloads, the chunks start-up imports and awaits before the root view
// starts (the platform choice and the composition root), the chunk of the first screen's route, and
// every module those import statically. Other dynamic imports load later and are left out. The
// build's manifest (.vite/manifest.json) names the chunk of each of those source files. Prints the
// gzipped total and fails when it is above the limit.
// Run after a build: node --import tsx tools/build_checks/entry_size_check.ts [dist]
import { readFile } from 'node:fs/promises';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

/**
 * 293.0 kB (1 kB = 1000 bytes, as the build reports sizes): what start-up needs today with a small
 * margin, so that the first screen cannot grow unnoticed. Lower it as the first screen gets lighter.
 * About 143 kB of it are React, the Ionic elements the shell draws (the app, the router outlet, the
 * tabs, which Ionic's React bindings register as they load, and the kit's modal, so that a sheet
 * opens at once without network) and the bindings with the router: every other Ionic element comes
 * with the screens that draw it (src/screens/base/ionic/); the project sheets' texts come with the
 * sheets. The signed-in screens' code that start-up loads beside the first screen is no part of it:
 * the first-screen bench counts what a start really fetches.
 */
export const ENTRY_LIMIT_BYTES = 293_000;

/**
 * The source files start-up imports dynamically and waits for before the first screen shows: the
 * browser's platform, the composition root with the services, and the signed-out first screen.
 */
export const FIRST_SCREEN_SOURCES: readonly string[] = [
  'src/app/platform_web.ts',
  'src/app/startup_dependencies.ts',
  'src/screens/onboarding/onboarding_screen.tsx',
];

/** The chunk of each source file the build's manifest names, as a path under the build folder. */
export async function firstScreenChunks(distDir: string, sources: readonly string[]): Promise<string[]> {
  let manifest: Record<string, { readonly file?: string }>;
  try {
    manifest = JSON.parse(await readFile(join(distDir, '.vite', 'manifest.json'), 'utf-8')) as typeof manifest;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw e;
  }
  // A source missing from the manifest has no chunk of its own: it lies in a chunk counted already.
  return sources.flatMap((source) => {
    const file = manifest[source]?.file;
    return file === undefined ? [] : [posix.normalize(file).replace(/^\/+/, '')];
  });
}

export interface EntryFile {
  /** Path under the build folder, with `/` separators and no leading slash. */
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface EntrySize {
  readonly files: readonly EntryFile[];
  readonly gzipBytes: number;
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match === null ? null : (match[1] ?? match[2] ?? match[3] ?? '');
}

/** The local module addresses the page starts or preloads, as paths under the build folder. */
export function pageModules(html: string): string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const address = isScript
      ? attribute(tag, 'type') === 'module'
        ? attribute(tag, 'src')
        : null
      : (attribute(tag, 'rel') ?? '').split(/\s+/).includes('modulepreload')
        ? attribute(tag, 'href')
        : null;
    if (address === null || /^[a-z][a-z\d+.-]*:|^\/\//i.test(address)) continue;
    found.push(posix.normalize(address.replace(/[?#].*$/s, '')).replace(/^\/+/, ''));
  }
  return [...new Set(found)];
}

/** The relative module addresses a built module imports statically. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const node of parseAst(code).body) {
    if (
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.source)
    ) {
      const source = node.source?.value;
      if (typeof source === 'string' && source.startsWith('.')) found.push(source);
    }
  }
  return found;
}

/** Every module the first screen loads from the build in `distDir`, with its raw and gzipped size. */
export async function entrySize(
  distDir: string,
  sources: readonly string[] = FIRST_SCREEN_SOURCES,
): Promise<EntrySize> {
  const html = await readFile(join(distDir, 'index.html'), 'utf-8');
  const queue = [...pageModules(html), ...(await firstScreenChunks(distDir, sources))];
  const seen = new Set<string>();
  const files: EntryFile[] = [];
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    if (path === '..' || path.startsWith('../')) throw new Error(`${path} lies outside the build folder`);
    seen.add(path);
    const bytes = await readFile(join(distDir, path));
    files.push({ path, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length });
    for (const source of staticImports(bytes.toString('utf-8'))) {
      queue.push(posix.normalize(posix.join(posix.dirname(path), source)));
    }
  }
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

/** The report lines and whether the size is within `limit`. */
export function report(size: EntrySize, limit = ENTRY_LIMIT_BYTES): { lines: string[]; ok: boolean } {
  const ok = size.gzipBytes <= limit;
  const lines = [
    ...size.files.map((f) => `  ${f.path}  ${kB(f.bytes)} (gzip ${kB(f.gzipBytes)})`),
    `Entry of the first screen: ${kB(size.gzipBytes)} gzipped (limit ${kB(limit)})` +
      (ok ? '' : `: ${kB(size.gzipBytes - limit)} too large`),
  ];
  return { lines, ok };
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../../dist'));
  const { lines, ok } = report(await entrySize(distDir));
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
