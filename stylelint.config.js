// Stylesheets: the standard rules with CSS Modules' own syntax, and the theme's tokens in place of
// literal colours and lengths. The tokens themselves are set from TypeScript (src/core/theme), so no
// stylesheet is exempt: a measure no token carries is added to the tokens, or allowed where it is
// drawn by a comment that says why (`stylelint-disable-next-line unit-disallowed-list -- reason`).

/** Every notation that writes a colour by its channels. */
const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'];

/** Absolute lengths: px and the units that are fixed multiples of it. */
const ABSOLUTE_UNITS = ['px', 'pt', 'pc', 'cm', 'mm', 'q', 'in'];

export default {
  extends: ['stylelint-config-standard', 'stylelint-config-css-modules'],
  ignoreFiles: ['dist*/**', 'coverage/**', 'test-results/**', 'public/**'],
  reportNeedlessDisables: true,
  reportInvalidScopeDisables: true,
  reportDescriptionlessDisables: true,
  rules: {
    // Layout is Prettier's; the stylesheets group related rules without blank lines between them.
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    // Rule order: the stylesheets order rules by part and then by state, and some parts take a
    // second rule for one concern (stacking, a tooltip); reordering them would change the cascade.
    'no-descending-specificity': null,
    'no-duplicate-selectors': null,
    // A module's own classes are camelCase, as TypeScript reads them (`styles.someName`); global
    // classes (Ionic's and the global stylesheets') are kebab-case.
    'selector-class-pattern': [
      '^([a-z][a-zA-Z0-9]*|[a-z][a-z0-9]*(-[a-z0-9]+)*)$',
      { message: (name) => `Expected class "${name}" to be camelCase (a module's own) or kebab-case (global)` },
    ],
    // kebab-case; a measure token's fraction is written with "_" for its point (--ov-space-0_5).
    'custom-property-pattern': [
      '^([a-z][a-z0-9]*)(-[a-z0-9]+(_[0-9]+)?)*$',
      { message: (name) => `Expected custom property "${name}" to be kebab-case` },
    ],
    // `composes` names classes, which keep their case.
    'value-keyword-case': ['lower', { ignoreProperties: ['composes'] }],
    // No autoprefixer runs in the build, and the iOS web view still needs these prefixed forms.
    'property-no-vendor-prefix': [true, { ignoreProperties: ['-webkit-user-select', '/^-webkit-mask-/'] }],
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': COLOUR_FUNCTIONS,
    'unit-disallowed-list': ABSOLUTE_UNITS,
  },
};
