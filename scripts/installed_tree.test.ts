/*
 * Checks missingPackages twice: on small hand-made maps, one difference at a time, and on the
 * repository's real package-lock.json. That file is opened relative to the working directory, so
 * the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missingPackages } from './installed_tree.mjs';

type Packages = Record<string, { version?: string; integrity?: string; optional?: boolean }>;

/**
 * The '' entry is the project itself and is skipped by the comparison; b has no integrity, so only
 * its version can give it away.
 */
const locked: Packages = {
  '': { version: '0.1.0' },
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0' },
  'node_modules/other-platform': { version: '3.0.0', optional: true },
};
const installedAsLocked: Packages = {
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0' },
};

describe('the installed tree against the lock file', () => {
  // Each row holds a title, the installed map and the paths expected back; in the last row a keeps
  // version 1.0.0, so only sha512-x against sha512-a reports it.
  it.each<[string, Packages, string[]]>([
    ['as locked, without an optional package of another platform', installedAsLocked, []],
    ['a package missing', { 'node_modules/a': installedAsLocked['node_modules/a']! }, ['node_modules/b']],
    [
      'a package at another version',
      { ...installedAsLocked, 'node_modules/b': { version: '2.1.0' } },
      ['node_modules/b'],
    ],
    [
      'a package of other contents',
      { ...installedAsLocked, 'node_modules/a': { version: '1.0.0', integrity: 'sha512-x' } },
      ['node_modules/a'],
    ],
  ])('%s', (_case, installed, missing) => {
    expect(missingPackages(locked, installed)).toEqual(missing);
  });

  it("takes this repository's lock file as installed when npm's record holds its packages", () => {
    const locked = (JSON.parse(readFileSync('package-lock.json', 'utf-8')) as { packages: Packages }).packages;
    // npm's record of a tree it installed: the lock's packages without the project itself, and
    // without the optional packages of other platforms.
    const installed = Object.fromEntries(
      Object.entries(locked).filter(([path, entry]) => path !== '' && !entry.optional),
    );
    expect(missingPackages(locked, installed)).toEqual([]);
    const [first] = Object.keys(installed);
    // The replacement carries no integrity, so the version mismatch alone must report this path
    // and no other.
    expect(missingPackages(locked, { ...installed, [first!]: { version: '0.0.0-other' } })).toEqual([first]);
  });
});
