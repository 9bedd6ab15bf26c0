/*
 * Pins values that stored data and outside links depend on: the fixed local dates, the legal link
 * format, and the order of the settings and theme enumerations. The dates are compared field by
 * field, while the links are rebuilt from the current link settings, so a build with its own site
 * address still passes. The enumeration cases go through the helpers in both directions, from
 * stored number to theme and back.
 */
import { describe, expect, it } from 'vitest';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  MAX_EMPTY_TASK_DATE,
  MIN_EMPTY_TASK_DATE,
  getPrivacyPolicyUrl,
  getTermsOfUseUrl,
  legalLinkSettings,
} from './constants';
import {
  SettingsArgument,
  ThemeModeSetting,
  enumText,
  enumValues,
  themeModeSettingFromStored,
  themeModeSettingToStored,
} from './enums';

/**
 * Reads local getters, so the expected numbers hold in whatever time zone the tests run;
 * `getMonth` counts from 0, hence the 1 added. Milliseconds are not compared.
 */
const localFields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe('constants', () => {
  it('the date markers and calendar bounds are these local times', () => {
    expect(localFields(MIN_EMPTY_TASK_DATE)).toEqual([1900, 1, 1, 0, 0, 0]);
    expect(localFields(MAX_EMPTY_TASK_DATE)).toEqual([9000, 1, 1, 23, 59, 59]);
    expect(localFields(CALENDAR_FIRST_DAY)).toEqual([2023, 1, 1, 0, 0, 0]);
    expect(localFields(CALENDAR_LAST_DAY)).toEqual([2050, 1, 1, 0, 0, 0]);
  });

  it('legal links carry the action, the language tag and the product label', () => {
    const { siteUrl, productLabel } = legalLinkSettings();
    // The links append `/apptolink` to this address, so a final slash would give `//apptolink`.
    expect(siteUrl.endsWith('/')).toBe(false);
    expect(getPrivacyPolicyUrl('ru')).toBe(`${siteUrl}/apptolink?action=privacy&language=ru&product=${productLabel}`);
    expect(getTermsOfUseUrl('es')).toBe(`${siteUrl}/apptolink?action=terms&language=es&product=${productLabel}`);
  });
});

describe('enumerations', () => {
  it('SettingsArgument follows the settings table: 42 settings from compactMode to tasklistWidgetType', () => {
    const all = enumValues(SettingsArgument);
    expect(all).toHaveLength(42);
    // Positions count from 0, so the last of 42 is 41; a setting inserted before `language` would
    // move it from 5 to 6.
    expect([all[0], all[5], all[22], all[36], all[41]]).toEqual([
      'compactMode',
      'language',
      'lastSyncDate',
      'themeMode',
      'tasklistWidgetType',
    ]);
  });

  // Only 1 and 2 select a theme of their own; out-of-range numbers such as 5 and -1, and null,
  // fall back to system.
  it.each([
    [0, ThemeModeSetting.system],
    [1, ThemeModeSetting.light],
    [2, ThemeModeSetting.dark],
    [5, ThemeModeSetting.system],
    [-1, ThemeModeSetting.system],
    [null, ThemeModeSetting.system],
  ])('stored theme value %j reads %s', (stored, mode) => {
    expect(themeModeSettingFromStored(stored)).toBe(mode);
  });

  it('theme choices store their positions', () => {
    expect(enumValues(ThemeModeSetting).map(themeModeSettingToStored)).toEqual([0, 1, 2]);
  });

  it('text form is the enumeration name, a point and the member', () => {
    expect(enumText('SettingsArgument', SettingsArgument.language)).toBe('SettingsArgument.language');
    expect(enumText('ThemeModeSetting', ThemeModeSetting.dark)).toBe('ThemeModeSetting.dark');
  });
});
