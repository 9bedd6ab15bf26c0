// The themes as CSS custom properties: Ionic's own variables plus "--ov-*" for the roles Ionic
// has no variable for, and the measure tokens (spacing, radii, type sizes) beside them.

import { measureCssVariables } from './measure_tokens';
import type { AppPalette, AppTheme, BorderSpec, TextStyleSpec } from './theme_resource';

/**
 * Fallbacks placed after the theme's own font family, used by the browser when that font is not
 * available.
 */
const FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif';

/** "r, g, b" of a "#RRGGBB" colour, as Ionic's "-rgb" variables take it. */
function rgbTriplet(hex: string): string {
  // Parses the six digits as one number and shifts each channel out of it: "#1A2B3C" becomes "26,
  // 43, 60". Anything after the sixth digit is ignored.
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}`;
}

/** The colour mixed towards black (negative amount) or white (positive), as Ionic's shade and tint. */
function mix(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  // The sign only picks the end to move towards; the distance is the absolute amount, so 0 leaves
  // the colour as it is and 1 in either direction reaches black or white.
  const target = amount < 0 ? 0 : 255;
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    // A channel of 155 mixed by -0.12 goes to 136.4, rounds to 136 and is written "88"; mixed by
    // 0.1 it goes to 165, "a5". The padding keeps two digits for values under 16, without which
    // the colour would come out too short.
    return Math.round(c + (target - c) * Math.abs(amount))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/**
 * The size carries its unit, while the weight stays a bare number, as CSS expects for
 * `font-weight`.
 */
function textStyle(prefix: string, style: TextStyleSpec): Record<string, string> {
  return { [`${prefix}-size`]: `${style.fontSize}px`, [`${prefix}-weight`]: String(style.fontWeight) };
}

/**
 * Turns one border into three variables under a shared prefix, so that the enabled, focused,
 * disabled and error borders of the inputs are named alike.
 */
function borderVars(prefix: string, b: BorderSpec): Record<string, string> {
  return { [`${prefix}-color`]: b.color, [`${prefix}-radius`]: `${b.radius}px`, [`${prefix}-width`]: `${b.width}px` };
}

/**
 * Former names of merged palette roles that stylesheets outside the kit still read; each takes the
 * colour of the role it was merged into. Remove a line once no stylesheet uses its name.
 */
const PALETTE_ALIASES: Readonly<Record<string, keyof AppPalette>> = {
  '--ov-picker-muted': 'kitGreyText',
  '--ov-picker-accent-text': 'accentText',
};

/**
 * Derives the variable names from the palette's keys: `kitGreyText` becomes `--ov-kit-grey-text`.
 * A role added to the palette gets its variable with no change here, and renaming a role renames
 * the variable that stylesheets read. The aliases are spread last and copy the colour of their
 * role, so they follow the theme as well.
 */
function paletteVars(palette: AppPalette): Record<string, string> {
  return {
    ...Object.fromEntries(
      Object.entries(palette).map(([name, color]) => [
        `--ov-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
        color,
      ]),
    ),
    ...Object.fromEntries(Object.entries(PALETTE_ALIASES).map(([alias, role]) => [alias, palette[role]])),
  };
}

/**
 * Builds the whole set of variables for one theme without touching the page. Where two entries
 * share a name the later one wins, so the entries written out by hand take precedence over the
 * measures and palette roles spread before them. The shade and tint of the primary colour are
 * computed from it, 12% towards black and 10% towards white, and need no colours of their own in
 * the theme.
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // Only the backdrop's opacity is chosen by brightness here; the other differences between light
  // and dark come from the values of the theme itself.
  const dark = theme.brightness === 'dark';
  return {
    ...measureCssVariables(),
    ...paletteVars(theme.palette),
    '--ion-font-family': `"${theme.fontFamily}", ${FONT_STACK}`,
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-rgb': rgbTriplet(theme.primaryColor),
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': mix(theme.primaryColor, -0.12),
    '--ion-color-primary-tint': mix(theme.primaryColor, 0.1),
    '--ion-background-color': theme.scaffoldBackground,
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackground),
    '--ion-text-color': theme.textColor,
    '--ion-text-color-rgb': rgbTriplet(theme.textColor),
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-card-background': theme.colorScheme.surface,
    '--ion-overlay-background-color': theme.dialog.background,
    '--ion-backdrop-color': '#000000',
    '--ion-backdrop-opacity': dark ? '0.69' : '0.54',
    '--ion-border-color': theme.input.enabledBorder.color,
    '--ion-placeholder-color': theme.input.hintColor,
    '--ov-accent': theme.primaryColor,
    '--ov-cursor-color': theme.cursorColor,
    '--ov-selection-color': theme.selectionColor,
    '--ov-canvas': theme.canvasColor,
    '--ov-shadow': theme.shadowColor,
    '--ov-scheme-primary': theme.colorScheme.primary,
    '--ov-scheme-secondary': theme.colorScheme.secondary,
    '--ov-scheme-tertiary': theme.colorScheme.tertiary,
    '--ov-scheme-primary-container': theme.colorScheme.primaryContainer,
    '--ov-scheme-secondary-container': theme.colorScheme.secondaryContainer,
    '--ov-scheme-surface': theme.colorScheme.surface,
    '--ov-scheme-surface-tint': theme.colorScheme.surfaceTint,
    '--ov-scheme-on-surface': theme.colorScheme.onSurface,
    '--ov-icon-color': theme.iconColor,
    ...textStyle('--ov-title-large', theme.textStyles.titleLarge),
    ...textStyle('--ov-body-medium', theme.textStyles.bodyMedium),
    ...textStyle('--ov-label-small', theme.textStyles.labelSmall),
    ...textStyle('--ov-app-bar-title', theme.appBar.title),
    '--ov-dialog-background': theme.dialog.background,
    '--ov-dialog-radius': `${theme.dialog.radius}px`,
    '--ov-dialog-inset': `${theme.dialog.inset}px`,
    '--ov-dialog-title-color': theme.dialog.titleColor,
    '--ov-dialog-content-color': theme.dialog.contentColor,
    '--ov-dialog-barrier': theme.dialog.barrierColor,
    '--ov-sheet-background': theme.bottomSheet.background,
    '--ov-sheet-modal-background': theme.bottomSheet.modalBackground,
    '--ov-sheet-shadow': theme.bottomSheet.shadow,
    '--ov-input-fill': theme.input.fillColor,
    ...textStyle('--ov-input-label', theme.input.label),
    ...textStyle('--ov-input-hint', theme.input.hint),
    '--ov-input-hint-color': theme.input.hintColor,
    ...borderVars('--ov-input-border', theme.input.enabledBorder),
    ...borderVars('--ov-input-border-focused', theme.input.focusedBorder),
    ...borderVars('--ov-input-border-disabled', theme.input.disabledBorder),
    ...borderVars('--ov-input-border-error', theme.input.errorBorder),
    '--ov-text-field-fill': theme.textField.fillColor,
    '--ov-text-field-border': theme.textField.borderColor,
    '--ov-text-field-error-fill': theme.textField.errorFillColor,
    '--ov-text-field-error-border': theme.textField.errorBorderColor,
    '--ov-cupertino-bar-background': theme.cupertino.barBackground,
    '--ov-cupertino-scaffold-background': theme.cupertino.scaffoldBackground,
  };
}

/** The class Ionic's dark palette keys on. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** Applies a theme to the page (document.documentElement by default). */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // Custom properties have to go through `setProperty`, since assigning them as fields of `style`
  // has no effect. They become inline styles of the root, which override ordinary stylesheet rules
  // for that element and are inherited by the page below it. Applying another theme overwrites
  // them name by name; nothing is removed first.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  // Tells the browser which appearance to use for what it draws itself, such as scrollbars and
  // native form controls.
  root.style.colorScheme = theme.brightness;
  // The second argument makes this a set and not a flip: applying the dark theme twice keeps the
  // class, and a light theme removes it.
  root.classList.toggle(DARK_PALETTE_CLASS, theme.brightness === 'dark');
  // Appears on the root element as the `data-theme` attribute, which selectors can match.
  root.dataset.theme = theme.brightness;
}
