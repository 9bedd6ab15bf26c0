/*
 * Keeps three things in step: the lists of cut-off elements, the kit modules that register them,
 * and the lint rule that bars the package's wrappers. The import rule is tried on plain strings
 * and the stub is loaded as a real module. The kit is read as source text instead of being run, so
 * the registration check depends on how its imports are written.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OWN_ELEMENTS, stubModule, stubbedImport, UNUSED_ELEMENTS, wrapperName } from './ionic_own_elements.ts';

const PACKAGE = '/repo/node_modules/@ionic/react/dist/index.js';
/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of going inside it.
 */
const KIT = new URL('../../src/screens/base/ionic/', import.meta.url);

/** The Ionic elements each of the kit's own modules registers (the element modules it imports). */
function kitModules(): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  for (const file of readdirSync(KIT).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(new URL(file, KIT), 'utf8');
    const tags = [...text.matchAll(/from '@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g)].map((m) => m[1]!);
    // A module that imports an element module but never mentions defineCustomElement counts as
    // registering nothing, and stays in the map with an empty list.
    const registers = tags.length > 0 && /defineCustomElement/.test(text);
    modules.set(file, registers ? tags : []);
  }
  return modules;
}

describe("Ionic's elements cut off from its React package", () => {
  // The same union the plugin builds, so the cases below get the answers a build would.
  const cutOff = new Set([...OWN_ELEMENTS, ...UNUSED_ELEMENTS]);

  it.each([
    ['an element the kit registers, imported by the package', '@ionic/core/components/ion-content.js', PACKAGE, true],
    ['an unused element imported by the package', '@ionic/core/components/ion-back-button.js', PACKAGE, true],
    ["the package's icon element", 'ionicons/components/ion-icon.js', PACKAGE, true],
    ['the same element imported by the kit itself', '@ionic/core/components/ion-content.js', '/repo/src/x.ts', false],
    ['an element the package keeps (the router outlet)', '@ionic/core/components/ion-router-outlet.js', PACKAGE, false],
    ["Ionic's shared helpers", '@ionic/core/components', PACKAGE, false],
  ])('%s: stubbed %s', (_case, source, importer, stubbed) => {
    expect(stubbedImport(source, importer, cutOff) !== null).toBe(stubbed);
  });

  it('give the package a module with the names it imports, which registers nothing', async () => {
    // A data URL lets the generated text be evaluated as an ES module without writing a file;
    // encoding keeps its spaces and line breaks intact.
    const url = `data:text/javascript,${encodeURIComponent(stubModule('ion-item-sliding'))}`;
    const stub = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    expect(Object.keys(stub).sort()).toEqual(['IonItemSliding', 'defineCustomElement']);
    expect((stub.defineCustomElement as () => unknown)()).toBeUndefined();
  });

  it('are each registered by one of the kit’s own modules, which registers nothing else', () => {
    const registered = [...kitModules().values()].flat();
    // No element is registered by two modules.
    expect(registered.length).toBe(new Set(registered).size);
    // Every cut-off element the screens draw has its module; the kit registers no element it does not cut off
    // (one the package still registers would come with the entry anyway). The tabs stay the package's.
    expect(OWN_ELEMENTS.filter((tag) => !registered.includes(tag))).toEqual([]);
    expect(registered.filter((tag) => !OWN_ELEMENTS.includes(tag))).toEqual([]);
  });

  it('are each one whose package wrapper lint refuses to the screens', async () => {
    const lintConfig = new URL('../../eslint.config.js', import.meta.url).href;
    const { IONIC_OWN_WRAPPERS } = (await import(/* @vite-ignore */ lintConfig)) as {
      IONIC_OWN_WRAPPERS: Record<string, string | null>;
    };
    const refused = Object.keys(IONIC_OWN_WRAPPERS).sort();
    // Adding an element to either list without its wrapper in the lint configuration fails here,
    // and so does the reverse: 'ion-back-button' needs 'IonBackButton' there.
    expect(refused).toEqual([...OWN_ELEMENTS, ...UNUSED_ELEMENTS].map(wrapperName).sort());
  });
});
