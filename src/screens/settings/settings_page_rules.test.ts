/*
 * Checks the text built from a last-sync date: three inputs that count as no sync, then real dates
 * with their padding. Inputs and output both use local time, so the expected strings do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { lastSyncText } from './settings_page_rules';

const en = SETTINGS_TEXTS.of(null);

describe('lastSyncText', () => {
  // Month indexes start at 0, so `new Date(2025, 2, 5, 9, 7, 59)` prints as 05.03.2025, 09:07,
  // with the seconds dropped.
  it.each([
    ['never synced', null, 'Last sync: Unknown'],
    ['the stored never', new Date(1900, 0, 1, 0, 0, 0), 'Last sync: Unknown'],
    ['an unreadable date', new Date(Number.NaN), 'Last sync: Unknown'],
    ['day, month, hour and minute padded', new Date(2025, 2, 5, 9, 7, 59), 'Last sync: 05.03.2025, 09:07'],
    ['a 24-hour clock', new Date(2026, 11, 31, 23, 5), 'Last sync: 31.12.2026, 23:05'],
    ['midnight', new Date(2026, 0, 1, 0, 0), 'Last sync: 01.01.2026, 00:00'],
    ['a year after 1900 but before 2000', new Date(1999, 5, 6, 7, 8), 'Last sync: 06.06.1999, 07:08'],
  ])('%s', (_name, date, text) => {
    expect(lastSyncText(date, en)).toBe(text);
  });

  it('speaks the language of the texts given', () => {
    const ru = SETTINGS_TEXTS.of(lookupAppLocalizations('ru'));
    expect(lastSyncText(null, ru)).toBe('Синхронизация: неизвестно');
  });
});
