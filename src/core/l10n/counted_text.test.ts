/*
 * Checks plural selection twice: literal forms against expected strings, then a sweep over the
 * registered feature tables that compares each counted text's forms with the categories
 * Intl.PluralRules gives.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, SUPPORTED_LANGUAGES } from './app_localizations';
import { CountedText, counted } from './counted_text';
import { FeatureTexts } from './feature_texts';
import { OVERVIEW_TEXTS } from './features/overview_texts';
import { TASK_PROPERTIES_TEXTS } from './features/task_properties_texts';
import { TASKS_TAB_TEXTS } from './features/tasks_tab_texts';
import { TODAY_TEXTS } from './features/today_texts';

describe('counted texts', () => {
  it('take the plural form the language gives the number', () => {
    // The '?' makes a fall-through to `other` visible; 11 and 112 take `many` although they end in
    // 1 and 2.
    const tasks = counted('ru', { one: '{count} задача', few: '{count} задачи', many: '{count} задач', other: '?' });
    expect([1, 2, 5, 11, 21, 24, 25, 101, 112].map((n) => tasks.format(n))).toEqual([
      '1 задача',
      '2 задачи',
      '5 задач',
      '11 задач',
      '21 задача',
      '24 задачи',
      '25 задач',
      '101 задача',
      '112 задач',
    ]);
    expect(counted('en', { one: '{count} task', other: '{count} tasks' }).format(0)).toBe('0 tasks');
  });

  it('every counted text of every language has its own form for each whole number', () => {
    // Imported above, so registered; any feature registered later is read the same way.
    void [OVERVIEW_TEXTS, TASK_PROPERTIES_TEXTS, TASKS_TAB_TEXTS, TODAY_TEXTS];
    let seen = 0;
    for (const texts of FeatureTexts.all().values()) {
      for (const language of SUPPORTED_LANGUAGES) {
        // of() reads only localeName, so the cast can stand in for a whole table.
        const table = texts.of({ localeName: language } as AppLocalizations) as Record<string, unknown>;
        for (const [key, value] of Object.entries(table)) {
          if (!(value instanceof CountedText)) continue;
          seen++;
          const where = `${texts.feature}.${key} (${language})`;
          expect(value.language, where).toBe(language);
          const rules = new Intl.PluralRules(language);
          // A category whose form is absent or empty stays in the list. Russian `other` is not
          // demanded, as no whole number selects it.
          const missing = Array.from({ length: 201 }, (_, n) => rules.select(n)).filter((c) => !value.forms[c]);
          expect(missing, where).toEqual([]);
        }
      }
    }
    // Without this, a sweep that met no CountedText would pass.
    expect(seen).toBeGreaterThan(0);
  });
});
