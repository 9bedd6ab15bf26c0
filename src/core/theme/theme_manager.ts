// Turns the user's theme choice into the mode in force (the choice "system" follows the platform's
// brightness) and tells its listeners when it changes.

import { useSyncExternalStore } from 'react';
import { ServiceToken } from '@/core/locator/service_locator';
import type { SettingsAccess } from '@/core/locator/settings_access';
import { SettingsArgument, ThemeModeSetting } from '@/core/utils/enums';
import type { PlatformBrightness } from './platform_brightness';
import { applyTheme } from './theme_css';
import { type AppTheme, type Brightness, ThemeResource } from './theme_resource';

export type ThemeMode = Brightness;

type ThemeSettings = SettingsAccess;

/** The application's one theme manager, made and registered by the composition root. */
export class ThemeManager {
  private mode: ThemeMode | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settings: ThemeSettings,
    private readonly brightness: PlatformBrightness,
  ) {}

  /** The mode in force, always light or dark, computed from the stored choice. */
  get themeMode(): ThemeMode {
    const choice = this.settings.getParameter(SettingsArgument.themeMode);
    const mode: ThemeMode =
      choice === ThemeModeSetting.dark
        ? 'dark'
        : choice === ThemeModeSetting.light
          ? 'light'
          : this.brightness.current() === 'dark'
            ? 'dark'
            : 'light';
    this.mode = mode;
    return mode;
  }

  set themeMode(mode: ThemeMode) {
    this.mode = mode;
    this.notify();
  }

  /** The mode as last computed or set; `null` after the user chose system, until it is next computed. */
  get lastThemeMode(): ThemeMode | null {
    return this.mode;
  }

  get isDarkTheme(): boolean {
    return this.themeMode === 'dark';
  }

  get theme(): AppTheme {
    return ThemeResource.of(this.themeMode);
  }

  /** Computes the mode from the stored choice again and tells every listener. */
  refresh(): void {
    const mode = this.themeMode;
    this.themeMode = mode;
  }

  /** Stores the user's choice (not synchronised) and tells the listeners. */
  async updateThemeMode(choice: ThemeModeSetting): Promise<void> {
    this.settings.updateParameter(SettingsArgument.themeMode, choice);
    this.mode = choice === ThemeModeSetting.dark ? 'dark' : choice === ThemeModeSetting.light ? 'light' : null;
    this.notify();
  }

  /** Calls the listener after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Keeps the page's theme in force: applies it now, after every change, and when the platform's
   * brightness changes. Returns the function that stops following.
   */
  follow(root: HTMLElement = document.documentElement): () => void {
    const apply = () => applyTheme(this.theme, root);
    apply();
    const stopListening = this.subscribe(apply);
    const stopBrightness = this.brightness.subscribe((brightness) => {
      this.themeMode = brightness;
    });
    return () => {
      stopListening();
      stopBrightness();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The mode in force; the component renders again when it changes. */
export function useThemeMode(manager: ThemeManager): ThemeMode {
  return useSyncExternalStore(
    (onChange) => manager.subscribe(onChange),
    () => manager.themeMode,
  );
}

export const ThemeManagerToken = new ServiceToken<ThemeManager>('ThemeManager');
