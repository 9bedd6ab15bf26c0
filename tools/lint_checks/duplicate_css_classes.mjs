// Refuses a global CSS class that two stylesheets define: a class of the global stylesheets (and
// the `:global(...)` classes of CSS Modules) belongs to one file, so that one feature's rule cannot
// restyle another's elements. The classes of a CSS Module are its own and are not compared.
//
// Usage: node tools/lint_checks/duplicate_css_classes.mjs [root]   (exit 1 when a class is in two files)

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = process.argv[2] ?? process.cwd();

function cssFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors of a stylesheet's rules (comments and declaration blocks taken out). */
function selectors(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const head = text.slice(start, i).trim();
      // At-rules (@media, @supports, @keyframes …) wrap rules; their own heads are no selectors.
      if (!head.startsWith('@') && !/^(from|to|\d+%)/.test(head)) found.push(head);
      depth += 1;
      start = i + 1;
    } else if (c === '}') {
      depth -= 1;
      start = i + 1;
    } else if (c === ';' && depth >= 0) {
      start = i + 1;
    }
  }
  return found;
}

function classesOf(selector, moduleFile) {
  const names = new Set();
  const scan = (text) => {
    for (const m of text.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1]);
  };
  if (moduleFile) {
    for (const m of selector.matchAll(/:global\(([^)]*)\)/g)) scan(m[1]);
  } else {
    // Numbers such as "0.5" never come in selectors; strip attribute values, whose dots are no classes.
    scan(selector.replace(/\[[^\]]*\]/g, ''));
  }
  return names;
}

const owners = new Map();
for (const file of cssFiles(join(root, 'src'))) {
  const moduleFile = file.endsWith('.module.css');
  const rel = relative(root, file);
  for (const selector of selectors(readFileSync(file, 'utf8'))) {
    for (const name of classesOf(selector, moduleFile)) {
      if (!owners.has(name)) owners.set(name, new Set());
      owners.get(name).add(rel);
    }
  }
}

const twice = [...owners].filter(([, files]) => files.size > 1).sort(([a], [b]) => a.localeCompare(b));
for (const [name, files] of twice) {
  console.error(`.${name} is defined in ${files.size} stylesheets: ${[...files].sort().join(', ')}`);
}
if (twice.length > 0) {
  console.error("A global class belongs to one stylesheet: move the rule, or make the class a CSS Module's own.");
  process.exit(1);
}
