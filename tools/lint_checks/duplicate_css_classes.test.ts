// The duplicate-class check of lint, run as lint runs it (a Node process) on small trees of
// stylesheets written to a temporary folder.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, so the script is found whatever directory the tests are
 * started in.
 */
const CHECK = fileURLToPath(new URL('./duplicate_css_classes.mjs', import.meta.url));

const roots: string[] = [];

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so each temporary tree is removed
  // once, also after a failed test.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** Runs the check on a tree of the given stylesheets (paths under src/): its exit code and its lines. */
function check(files: Record<string, string>): { code: number | null; lines: string[] } {
  const root = mkdtempSync(join(tmpdir(), 'ov-css-classes-'));
  roots.push(root);
  for (const [path, css] of Object.entries(files)) {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, css);
  }
  // The root is passed as an argument because the script would otherwise scan the src folder of
  // the current directory.
  const run = spawnSync(process.execPath, [CHECK, root], { encoding: 'utf8' });
  // Findings start with the class's dot, so this drops the closing advice. It also tells a finding
  // from a crash of the script: both exit with 1, but a crash yields no such line.
  return { code: run.status, lines: run.stderr.split('\n').filter((line) => line.startsWith('.')) };
}

describe('a global class defined in two stylesheets fails the check, naming both files', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'two global stylesheets',
      {
        'a/one.css': '.ov-row { color: red; }',
        'b/two.css': '@media (min-width: 1px) { .x .ov-row:hover { margin: 0; } }',
      },
      '.ov-row is defined in 2 stylesheets: src/a/one.css, src/b/two.css',
    ],
    [
      "a module's :global class and a global stylesheet",
      { 'a/one.module.css': '.row :global(.ov-row) { color: red; }', 'b/two.css': '.ov-row { margin: 0; }' },
      '.ov-row is defined in 2 stylesheets: src/a/one.module.css, src/b/two.css',
    ],
  ])('%s', (_name, files, line) => {
    expect(check(files)).toEqual({ code: 1, lines: [line] });
  });
});

describe('passes what is no shared global class', () => {
  // In the last row, `.ov-row` stands in a comment of both files and would be reported if comments
  // were kept. The `.5` of 50.5% is no class, as the name pattern accepts no leading digit.
  it.each<[string, Record<string, string>]>([
    [
      "modules' own classes of the same name",
      { 'a/one.module.css': '.row { color: red; }', 'b/two.module.css': '.row { margin: 0; }' },
    ],
    [
      'a class ruled twice in one stylesheet',
      { 'a/one.css': '.ov-row { color: red; }\n.ov-row:focus { outline: 0; }' },
    ],
    [
      'dots in comments, attribute values, numbers and keyframe steps',
      {
        'a/one.css':
          '/* .ov-row */ a[href$=".pdf"] { opacity: 0.5; }\n@keyframes spin { 50.5% { opacity: 0.2; } to { opacity: 1; } }',
        'b/two.css': '/* .ov-row */ .ov-pdf { opacity: 0.5; }',
      },
    ],
  ])('%s', (_name, files) => {
    expect(check(files)).toEqual({ code: 0, lines: [] });
  });
});
