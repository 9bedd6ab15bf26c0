// Whether node_modules holds what package-lock.json asks for, read from the record npm keeps of the
// tree it installed (node_modules/.package-lock.json, written by `npm ci` and `npm install` alike).
// Exits 0 when every locked package is installed at its locked version (packages npm leaves out on
// this machine — optional ones of other platforms — may be missing), 1 otherwise.

import { readFileSync } from 'node:fs';

function packages(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf-8')).packages ?? null;
  } catch {
    return null;
  }
}

/** The locked packages that the installed tree lacks or holds at another version. */
export function missingPackages(locked, installed) {
  const missing = [];
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '' || !path.startsWith('node_modules/')) continue;
    const have = installed[path];
    if (have === undefined) {
      if (!entry.optional && !entry.devOptional) missing.push(path);
      continue;
    }
    if (have.version !== entry.version || (entry.integrity && have.integrity && have.integrity !== entry.integrity))
      missing.push(path);
  }
  return missing;
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  const locked = packages('package-lock.json');
  const installed = packages('node_modules/.package-lock.json');
  const ok = locked !== null && installed !== null && missingPackages(locked, installed).length === 0;
  process.exit(ok ? 0 : 1);
}
