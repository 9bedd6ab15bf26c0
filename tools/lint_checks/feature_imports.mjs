// Counts how the folders of src/screens import each other, and the import cycles of src/.
//
//   pairs both ways  feature folders that import each other (each pair once)
//   one-way imports  imports from a feature folder into another one that does not import it back
//   cycles           groups of src/ files that reach each other through imports (type-only and
//                    dynamic imports included), each group once
//
// The kit (`SCREEN_FOLDERS.kit` of eslint.layers.js) is neither counted nor followed: every folder
// may import it. Tests and `testing/` folders are left out unless --tests is given. Lint enforces
// the rules (eslint.layers.js, import-x/no-cycle); this script says how far the code is from them.
//
// Usage: node tools/lint_checks/feature_imports.mjs [root] [--tests] [--list]

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const args = process.argv.slice(2);
const root = resolve(args.find((a) => !a.startsWith('--')) ?? process.cwd());
const withTests = args.includes('--tests');
const list = args.includes('--list');
const src = join(root, 'src');
const screens = join(src, 'screens');

const { SCREEN_FOLDERS } = await import(pathToFileURL(join(root, 'eslint.layers.js')).href);
const kit = new Set(SCREEN_FOLDERS?.kit ?? ['base', 'custom', 'modals', 'handlers', 'testing']);

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Static imports and re-exports (`import … from`, `export … from`, `import '…'`) and `import('…')`.
const IMPORT =
  /(?:^|[^.\w$])(?:import|export)\s+(?:[\w*{}\s,$]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const files = sources(src).filter((file) => withTests || !isTest(file));
const known = new Set(files);
/** file → the src files it imports */
const graph = new Map();
for (const file of files) {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  const targets = new Set();
  for (const m of text.matchAll(IMPORT)) {
    const target = resolveImport(file, m[1] ?? m[2]);
    if (target && known.has(target)) targets.add(target);
  }
  graph.set(file, targets);
}

/** The top folder of src/screens a file is in (null outside it or for a file directly in it). */
function featureOf(file) {
  const path = relative(screens, file);
  if (path.startsWith('..') || !path.includes('/')) return null;
  const folder = path.split('/')[0];
  return kit.has(folder) ? null : folder;
}

const imports = new Map(); // "a>b" → count of (file, imported file)
for (const [file, targets] of graph) {
  const from = featureOf(file);
  if (from === null) continue;
  for (const target of targets) {
    const to = featureOf(target);
    if (to === null || to === from) continue;
    imports.set(`${from}>${to}`, (imports.get(`${from}>${to}`) ?? 0) + 1);
  }
}
const bothWays = [];
const oneWay = [];
for (const [key, count] of imports) {
  const [from, to] = key.split('>');
  if (imports.has(`${to}>${from}`)) {
    if (from < to) bothWays.push(`${from} ⇄ ${to}`);
  } else {
    oneWay.push({ key: `${from} → ${to}`, count });
  }
}

// Tarjan's strongly connected components; a component of more than one file is a cycle.
const cycles = [];
{
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file)) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(relative(src, member));
      } while (member !== file);
      if (group.length > 1) cycles.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
}

const oneWayImports = oneWay.reduce((sum, { count }) => sum + count, 0);
console.log(`feature folders importing each other: ${bothWays.length} pairs`);
for (const pair of bothWays.sort()) console.log(`  ${pair}`);
console.log(`one-way feature imports: ${oneWayImports} (between ${oneWay.length} folder pairs)`);
if (list)
  for (const { key, count } of oneWay.sort((a, b) => a.key.localeCompare(b.key))) console.log(`  ${key}: ${count}`);
console.log(`import cycles: ${cycles.length}`);
for (const group of cycles) console.log(`  ${group.join(', ')}`);
