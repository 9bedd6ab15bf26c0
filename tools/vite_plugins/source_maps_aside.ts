// Source maps are made by the build for reading error reports, but they are not part of what is
// served: after the build every .map file under the output folder is moved to a folder beside it
// (dist-maps/ for dist/), keeping its relative path. With `build.sourcemap: 'hidden'` the scripts
// name no map either.
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder that receives the maps of the build in `outDir`. */
export function mapsFolderFor(outDir: string): string {
  return `${resolve(outDir)}-maps`;
}

async function mapFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.map')).map((e) => join(e.parentPath, e.name));
}

/** Moves every .map file under `outDir` to the maps folder (emptied first); returns the moved paths relative to outDir. */
export async function moveSourceMaps(outDir: string): Promise<string[]> {
  const out = resolve(outDir);
  const aside = mapsFolderFor(out);
  await rm(aside, { recursive: true, force: true });
  const moved: string[] = [];
  for (const file of await mapFiles(out)) {
    const rel = relative(out, file);
    const target = join(aside, rel);
    await mkdir(dirname(target), { recursive: true });
    await rename(file, target);
    moved.push(rel);
  }
  return moved.sort();
}

export function sourceMapsAside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvanta-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle(error?: Error) {
      if (error) return;
      await moveSourceMaps(outDir);
    },
  };
}
