// Where the end-to-end tests put the pictures they take for a person to look at: a folder of the
// run's own (see the global setup), in it a folder per test file. Two runs side by side, or two files
// of one run, never write the same picture.
import { basename, join } from 'node:path';
import { expect, inject } from 'vitest';

/** The running test file's picture `name` (say "tag-sheet-light.png") in the run's folder of pictures. */
export function shotPath(name: string): string {
  const { testPath } = expect.getState();
  if (testPath === undefined) throw new Error('a picture is taken only in a test');
  return join(inject('shotsDir'), basename(testPath).replace(/\.e2e\.test\.ts$/, ''), name);
}
