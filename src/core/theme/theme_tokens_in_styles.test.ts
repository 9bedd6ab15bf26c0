// The stylesheets read colours and measures from the theme's variables; a variable that nothing
// sets leaves its declaration without effect and nothing in the browser says so. Every "--ov-*"
// variable a stylesheet reads is set by both themes, by a stylesheet, or from a component (an
// inline style), or the reading names a fallback.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ThemeResource } from './theme_resource';
import { themeCssVariables } from './theme_css';

const SRC = join(import.meta.dirname, '..', '..');

function files(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, ending);
    return ending.test(entry.name) ? [path] : [];
  });
}

describe('theme variables in stylesheets', () => {
  it('reads no "--ov-*" variable that neither theme, stylesheet nor component sets', () => {
    const light = new Set(Object.keys(themeCssVariables(ThemeResource.lightTheme)));
    const dark = new Set(Object.keys(themeCssVariables(ThemeResource.darkTheme)));
    expect([...light].filter((name) => !dark.has(name))).toEqual([]);

    const stylesheets = files(SRC, /\.css$/).map((path) => readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''));
    const components = files(SRC, /\.tsx?$/).map((path) => readFileSync(path, 'utf8'));
    const setHere = new Set([
      ...stylesheets.flatMap((css) => [...css.matchAll(/(--ov-[\w-]+)\s*:/g)].map((m) => m[1])),
      ...components.flatMap((ts) => [...ts.matchAll(/['"`](--ov-[\w-]+)['"`]/g)].map((m) => m[1])),
    ]);
    const unset = new Set(
      stylesheets
        .flatMap((css) => [...css.matchAll(/var\(\s*(--ov-[\w-]+)\s*(,)?/g)])
        .filter((m) => m[2] === undefined)
        .map((m) => m[1] ?? '')
        .filter((name) => !light.has(name) && !setHere.has(name)),
    );
    expect([...unset].sort()).toEqual([]);
  });
});
