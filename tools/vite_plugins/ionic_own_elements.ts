// Ionic's React package is one module that imports every Ionic element it wraps, and registers some
// of them as soon as it loads, so each element the app uses anywhere would come with the app's
// entry. The elements the screens take from src/screens/base/ionic/ instead (one module each, which
// registers its element and is loaded with the screens that draw it) are cut off from the package:
// its imports of them get a module that defines nothing. The package's own wrappers of these
// elements then register nothing: lint keeps the screens from importing them (eslint.config.js).
import type { Plugin } from 'vite';

/**
 * The elements the screens wrap themselves (src/screens/base/ionic/, the package's pattern), and
 * those the kit registers before it draws the package's wrapper (the overlays, whose wrappers hold
 * the package's overlay logic). The tabs stay the package's: it registers them as it loads.
 */
export const OWN_ELEMENTS: readonly string[] = [
  'ion-checkbox',
  'ion-content',
  'ion-footer',
  'ion-header',
  'ion-item',
  'ion-item-option',
  'ion-item-options',
  'ion-item-sliding',
  'ion-label',
  'ion-list',
  'ion-modal',
  'ion-popover',
  'ion-refresher',
  'ion-refresher-content',
  'ion-spinner',
  'ion-title',
  'ion-toggle',
  'ion-toolbar',
];

/**
 * Elements the app never draws through the package: its back button, its navigation stack and its
 * icon element (Ionic's own elements register the icon element they draw themselves).
 */
export const UNUSED_ELEMENTS: readonly string[] = ['ion-back-button', 'ion-icon', 'ion-nav'];

/** The package's names of the wrappers of those elements (`ion-item-sliding` → `IonItemSliding`). */
export function wrapperName(tag: string): string {
  return tag.replace(/(^|-)([a-z])/g, (_m, _dash: string, letter: string) => letter.toUpperCase());
}

const PACKAGE_ENTRY = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;
const STUB_PREFIX = '\0ionic-own-element:';

/** The module the package gets in place of the element's: its two names, defining nothing. */
export function stubModule(tag: string): string {
  return `export const ${wrapperName(tag)} = undefined;\nexport const defineCustomElement = () => {};\n`;
}

/** The stub's id for an import of `source` by `importer`, or null when the import stays as it is. */
export function stubbedImport(
  source: string,
  importer: string | undefined,
  cutOff: ReadonlySet<string>,
): string | null {
  if (importer === undefined || !PACKAGE_ENTRY.test(importer)) return null;
  const tag = ELEMENT_MODULE.exec(source)?.[1];
  return tag !== undefined && cutOff.has(tag) ? `${STUB_PREFIX}${tag}` : null;
}

/** The build's plugin (the development server's prebundled package keeps every element; they register once). */
export function ionicOwnElements(): Plugin {
  const cutOff = new Set([...OWN_ELEMENTS, ...UNUSED_ELEMENTS]);
  return {
    name: 'orvanta-ionic-own-elements',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return stubbedImport(source, importer, cutOff);
    },
    load(id) {
      return id.startsWith(STUB_PREFIX) ? stubModule(id.slice(STUB_PREFIX.length)) : null;
    },
  };
}
