/*
 * Tests the theme manager and the theme values against a real settings service and preferences
 * store, with an in-memory key-value store and a fake media query standing in for the browser. A
 * shared setup builds a fresh manager from stored text and a device brightness. The tests then
 * change the stored choice or fire the query, and read the result from the manager, from the
 * document's root element or from a rendered component. The root element is shared between tests,
 * so its style and classes are cleared before each one and following is stopped after each one.
 * The remaining tests compare the CSS variables derived from the light and dark themes with
 * expected colours.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsArgument, ThemeModeSetting } from '@/core/utils/enums';
import { mediaQueryBrightness } from './platform_brightness';
import { DARK_PALETTE_CLASS, themeCssVariables } from './theme_css';
import { ThemeManager, useThemeMode } from './theme_manager';
import { ColorResource, ThemeResource } from './theme_resource';

/** The page's "prefers-color-scheme: dark" query, switchable by the test (jsdom has none). */
class DarkQuery extends EventTarget {
  matches: boolean;
  readonly media = '(prefers-color-scheme: dark)';
  constructor(dark: boolean) {
    super();
    this.matches = dark;
  }
  /**
   * The field changes before the event fires, because listeners run inside dispatchEvent and one
   * that reads the query back must already find the new value. The event fires even when the value
   * stays the same.
   */
  set(dark: boolean) {
    this.matches = dark;
    this.dispatchEvent(Object.assign(new Event('change'), { matches: dark }));
  }
}

async function setUp(stored: Record<string, string>, deviceDark: boolean) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore(stored));
  const settings = new SettingsServiceImpl(prefs, { deviceLocaleName: () => 'en_US' });
  const query = new DarkQuery(deviceDark);
  // Returns the same query object for whatever text is asked, so a later query.set reaches the
  // object the manager's brightness source was given.
  const win = { matchMedia: () => query } as unknown as Window;
  return { settings, prefs, query, manager: new ThemeManager(settings, mediaQueryBrightness(win)) };
}

const root = document.documentElement;
/**
 * Starts as a no-op so that afterEach can call it after tests that never follow the page.
 */
let stop: () => void = () => {};
beforeEach(() => {
  root.removeAttribute('style');
  root.className = '';
});
afterEach(() => stop());

describe('ThemeManager', () => {
  // The stored '5' matches neither the dark nor the light choice, so themeMode falls through to
  // the device: dark when the device is dark, light otherwise. An absent value ends the same way.
  it.each([
    [undefined, true, 'dark'],
    [undefined, false, 'light'],
    ['0', true, 'dark'],
    ['1', true, 'light'],
    ['2', false, 'dark'],
    ['5', true, 'dark'],
    ['5', false, 'light'],
  ])('stored choice %j on a device dark=%s gives %s', async (stored, deviceDark, mode) => {
    // The preferences store keeps integers as their decimal text.
    const { manager } = await setUp(stored === undefined ? {} : { 'themeMode.key': stored }, deviceDark);
    expect(manager.themeMode).toBe(mode);
    expect(manager.isDarkTheme).toBe(mode === 'dark');
  });

  it('follows the platform for "system", applies the theme to the page and stores choices', async () => {
    const { manager, query, settings } = await setUp({}, true);
    stop = manager.follow(root);
    expect(root.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#27282D');
    expect(root.style.colorScheme).toBe('dark');

    // No await is needed: the event, the mode setter, the notification and the repainting of the
    // root run synchronously inside this call.
    query.set(false);
    expect(root.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#FFFFFF');
    expect(root.dataset.theme).toBe('light');

    await manager.updateThemeMode(ThemeModeSetting.dark);
    expect(settings.getParameter(SettingsArgument.themeMode)).toBe(ThemeModeSetting.dark);
    expect(settings.getUsn(SettingsArgument.themeMode)).toBe(-1);
    expect(manager.lastThemeMode).toBe('dark');
    expect(root.dataset.theme).toBe('dark');

    // A fixed choice ignores the platform.
    query.set(false);
    // The event still reaches the manager and sets its mode to light, but the page listener reads
    // the theme through the getter, which computes dark from the stored choice again.
    expect(root.dataset.theme).toBe('dark');

    await manager.updateThemeMode(ThemeModeSetting.system);
    expect(root.dataset.theme).toBe('light');
    query.set(true);
    expect(root.dataset.theme).toBe('dark');
  });

  it('components render again when the mode changes', async () => {
    const { manager } = await setUp({ 'themeMode.key': '1' }, true);
    function Probe() {
      return <span>mode:{useThemeMode(manager)}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('mode:light')).toBeTruthy();
    // Wrapped in act so that the render triggered by the manager's notification is finished before
    // the text is looked up.
    await act(() => manager.updateThemeMode(ThemeModeSetting.dark));
    expect(screen.getByText('mode:dark')).toBeTruthy();
  });

  it('the choice "system" leaves no mode until it is next computed', async () => {
    const { manager } = await setUp({ 'themeMode.key': '2' }, false);
    expect(manager.themeMode).toBe('dark');
    await manager.updateThemeMode(ThemeModeSetting.system);
    // Must be read before themeMode, whose getter fills the field. Nothing follows the page here;
    // a subscribed listener that read the theme would have computed the mode during the update.
    expect(manager.lastThemeMode).toBeNull();
    expect(manager.themeMode).toBe('light');
    expect(manager.lastThemeMode).toBe('light');
  });
});

describe('ThemeResource', () => {
  it('carries the colours of both themes and the shared translucent colours', () => {
    const light = themeCssVariables(ThemeResource.lightTheme);
    const dark = themeCssVariables(ThemeResource.darkTheme);
    expect([light['--ion-color-primary'], dark['--ion-color-primary']]).toEqual(['#FF4C00', '#FF4C00']);
    // The same accent in decimal: FF is 255, 4C is 76 and 00 is 0.
    expect(light['--ion-color-primary-rgb']).toBe('255, 76, 0');
    expect([light['--ov-canvas'], dark['--ov-canvas']]).toEqual(['#EEEEF1', '#18191C']);
    expect([light['--ov-dialog-background'], dark['--ov-dialog-background']]).toEqual(['#EEEEF1', '#3B3B44']);
    expect([light['--ov-input-border-focused-radius'], dark['--ov-input-border-focused-radius']]).toEqual([
      '12px',
      '16px',
    ]);
    expect(light['--ion-font-family']!.startsWith('"Sf-Pro"')).toBe(true);
    expect(ColorResource).toEqual({
      black50: 'rgba(0, 0, 0, 0.5)',
      white50: 'rgba(255, 255, 255, 0.5)',
      black80: 'rgba(27, 27, 28, 0.8)',
    });
    // A nested object is checked because Object.freeze alone is shallow; deepFreeze has to descend
    // into it.
    expect(Object.isFrozen(ThemeResource.darkTheme.dialog)).toBe(true);
  });

  it.each([
    // variable, light, dark
    ['--ov-secondary-text', '#6F6F6F', '#9E9E9E'],
    ['--ov-text-field-fill', '#F3F3F5', '#27282D'],
    ['--ov-text-field-border', '#DCDCE2', '#18191C'],
    ['--ov-text-field-error-fill', '#FFF5F6', '#260D11'],
    ['--ov-control-fill', '#FFFFFF', '#27282D'],
    ['--ov-control-border', '#DCDCE2', '#4A4B56'],
    ['--ov-link', '#310CFF', '#8E7BFF'],
    ['--ov-disabled-button', '#DCDCE2', '#0A0A0C'],
    ['--ov-disabled-button-label', '#FFFFFF', 'rgba(255, 255, 255, 0.35)'],
    ['--ov-busy-veil', 'rgba(255, 255, 255, 0.5)', 'rgba(39, 40, 45, 0.8)'],
    ['--ov-page-indicator', '#BEBEBE', '#BEBEBE'],
    ['--ov-error', '#D93C30', '#F55A4E'],
    ['--ov-error-snackbar', '#E50027', '#E50027'],
    ['--ov-success-snackbar-fill', '#0A0A0C', '#FFFFFF'],
    ['--ov-action-snackbar-label', '#FF6A2B', '#C23A00'],
    ['--ov-kit-grey-text', '#6A6B79', '#A3A4B1'],
    ['--ov-accent-text', '#C23A00', '#FF6A2B'],
    // The pickers' former names of the two merged roles.
    ['--ov-picker-muted', '#6A6B79', '#A3A4B1'],
    ['--ov-picker-accent-text', '#C23A00', '#FF6A2B'],
    ['--ov-accent-fill', '#D84000', '#D84000'],
    ['--ov-on-filled', '#FFFFFF', '#FFFFFF'],
    ['--ov-third-party-page', '#FFFFFF', '#FFFFFF'],
    ['--ov-mail-ru-brand-mark', '#FF9E00', '#FF9E00'],
  ])('sets the component colour %s (light %s, dark %s)', (variable, light, dark) => {
    expect([
      themeCssVariables(ThemeResource.lightTheme)[variable],
      themeCssVariables(ThemeResource.darkTheme)[variable],
    ]).toEqual([light, dark]);
  });

  it('gives every component colour a variable and the system bar its colour per brightness', () => {
    const variables = themeCssVariables(ThemeResource.lightTheme);
    for (const [name, color] of Object.entries(ThemeResource.lightTheme.palette)) {
      // Each capital becomes a dash and its lower-case letter, so mailRuBrandMark gives
      // --ov-mail-ru-brand-mark. A new palette key without a matching variable fails here.
      const variable = `--ov-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      expect(variables[variable]).toBe(color);
    }
    expect([ThemeResource.lightTheme.systemNavigationBar, ThemeResource.darkTheme.systemNavigationBar]).toEqual([
      '#FFFFFF',
      '#000000',
    ]);
  });
});
