// The feature import count, run as a Node process on a small tree of sources written to a
// temporary folder (no eslint.layers.js there: the default kit applies).

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./feature_imports.mjs', import.meta.url));

const roots: string[] = [];

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** The script's report on a tree of the given sources (paths under src/). */
function count(files: Record<string, string>, ...args: string[]): string[] {
  const root = mkdtempSync(join(tmpdir(), 'ov-feature-imports-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, root, ...args], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  return run.stdout.trim().split('\n');
}

describe('the feature import count', () => {
  it('counts folder pairs both ways once, one-way imports per file, and skips the kit', () => {
    const lines = count({
      // a and b import each other (one through a type, one through a dynamic import).
      'screens/a/one.ts': "import type { B } from '@/screens/b/two';\nexport type A = B;",
      'screens/b/two.ts': "export type B = string;\nexport const load = () => import('@/screens/a/one');",
      // c imports a from two files and the kit; the kit's imports are neither counted nor followed.
      'screens/c/three.ts': "import { A } from '@/screens/a/one';\nimport { k } from '@/screens/base/kit';",
      'screens/c/four.tsx': "export { A } from '@/screens/a/one';",
      'screens/base/kit.ts': "import '@/screens/c/three';\nexport const k = 1;",
      // Comments and tests take no part.
      'screens/d/five.ts': "// import { A } from '@/screens/a/one';\nexport const d = 1;",
      'screens/d/five.test.ts': "import { B } from '@/screens/b/two';",
    });
    expect(lines.slice(0, 3)).toEqual([
      'feature folders importing each other: 1 pairs',
      '  a ⇄ b',
      'one-way feature imports: 2 (between 1 folder pairs)',
    ]);
  });

  it('finds import cycles through relative, type-only and dynamic imports; --tests counts the tests', () => {
    const files = {
      'core/x.ts': "import type { Y } from './y';\nexport type X = Y;",
      'core/y.ts': "export type Y = string;\nexport const z = () => import('@/core/z');",
      'core/z.ts': "import type { X } from './x';\nexport type Z = X;",
      'core/free.ts': "import type { X } from './x';",
      'core/free.test.ts': "import { w } from './w';",
      'core/w.ts': "import './free.test';\nexport const w = 1;",
    };
    expect(count(files).slice(-2)).toEqual(['import cycles: 1', '  core/x.ts, core/y.ts, core/z.ts']);
    expect(count(files, '--tests').slice(-3)).toEqual([
      'import cycles: 2',
      '  core/free.test.ts, core/w.ts',
      '  core/x.ts, core/y.ts, core/z.ts',
    ]);
  });
});
