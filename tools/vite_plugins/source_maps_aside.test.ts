/*
 * Runs the move on a small made-up build in a temporary folder, then compares the files left in
 * the output with those in the maps folder beside it.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { mapsFolderFor, moveSourceMaps } from './source_maps_aside.ts';

let work: string;
// Every test must set the folder itself; it is removed afterwards even when an expectation fails.
afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Lists files at any depth as sorted paths relative to the folder, which must be passed without a
 * trailing slash because one separator is cut off after it.
 */
async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();
}

describe('source maps aside', () => {
  it('moves every map out of the build into the folder beside it, replacing the maps of an earlier build', async () => {
    work = await mkdtemp(join(tmpdir(), 'orvanta-maps-'));
    const dist = join(work, 'dist');
    await mkdir(join(dist, 'assets', 'workers'), { recursive: true });
    await writeFile(join(dist, 'index.html'), '<!doctype html>');
    await writeFile(join(dist, 'assets', 'index-a1.js'), 'export {}');
    await writeFile(join(dist, 'assets', 'index-a1.js.map'), '{"version":3}');
    await writeFile(join(dist, 'assets', 'workers', 'w-b2.js.map'), '{"version":3,"file":"w"}');
    // The trailing slash has to be resolved away first, or the suffix would name a folder inside
    // the build.
    expect(mapsFolderFor(`${dist}/`)).toBe(join(work, 'dist-maps'));
    await mkdir(join(work, 'dist-maps'));
    // A leftover map that this build does not have: the exact listing below passes only if the
    // folder was emptied first.
    await writeFile(join(work, 'dist-maps', 'old-c3.js.map'), '{}');

    const moved = await moveSourceMaps(dist);

    expect(moved).toEqual([join('assets', 'index-a1.js.map'), join('assets', 'workers', 'w-b2.js.map')]);
    expect(await files(dist)).toEqual([join('assets', 'index-a1.js'), 'index.html']);
    expect(await files(join(work, 'dist-maps'))).toEqual(moved);
    expect(await readFile(join(work, 'dist-maps', 'assets', 'workers', 'w-b2.js.map'), 'utf-8')).toContain('"w"');
  });
});
