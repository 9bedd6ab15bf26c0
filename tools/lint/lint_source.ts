// The tests of the lint rules lint small sources under virtual paths: they are no files of the
// tree, so `npx eslint .` never sees them.

import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

let eslint: ESLint | undefined;

/**
 * The tree's lint configuration, less two parts: the cycle rule would follow the imports through the
 * whole tree, and the rules that need types would ask the project for sources that are not in it;
 * neither is what the tests check.
 */
function linter(): ESLint {
  eslint ??= new ESLint({
    cwd: ROOT,
    overrideConfig: [
      { ...tseslint.configs.disableTypeChecked, files: ['src/**/*.{ts,tsx}'] },
      { files: ['src/**/*.{ts,tsx}'], rules: { 'import-x/no-cycle': 'off' } },
    ],
  });
  return eslint;
}

/** The messages of the rule `ruleId` for `code` linted as the file `filePath` (relative to the tree). */
export async function ruleMessages(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const results = await linter().lintText(code, { filePath });
  return results
    .flatMap((r) => r.messages)
    .filter((m) => m.ruleId === ruleId)
    .map((m) => m.message);
}
