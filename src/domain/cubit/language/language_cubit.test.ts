/*
 * Runs LanguageCubit against the real settings service, preferences store and user storage, with
 * only the lowest layer kept in memory. Each test calls setUp to seed the stored values, session
 * and device locale, then make() to build the cubit, whose constructor aligns the language at once
 * and loads the list asynchronously. The tests therefore wait with until() before comparing the
 * cubit's state, the installed language and the stored setting. Logged errors are collected in a
 * shared array, since the cubit catches its failures and logs them instead of throwing.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '@/core/l10n';
import { locator } from '@/core/locator/service_locator';
import { until } from '@/core/testing/until';
import { logger, type LogEntry } from '@/core/utils/logger';
import { SettingsArgument } from '@/core/utils/enums';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { LanguageCubit, type LanguageCubitDependencies } from './language_cubit';
import { LANGUAGES_ASSET, LanguageItem } from './language_item';

/**
 * The real asset from the public folder, so a broken list fails these tests too.
 */
const LANGUAGE_LIST = readFileSync(new URL(`../../../../public/${LANGUAGES_ASSET}`, import.meta.url), 'utf8');

let errors: string[];
/**
 * Every cubit built by make(), kept so that afterEach can close it even when a test fails halfway.
 */
const cubits: LanguageCubit[] = [];

beforeEach(() => {
  locator.reset();
  errors = [];
  // Captures only error entries, and only their message, which is what the tests match on.
  logger.setConsoleSink((e: LogEntry) => {
    if (e.level === 'error') errors.push(e.message);
  });
});

afterEach(async () => {
  // Closed before the sink is removed, so errors logged until then still go to the array.
  while (cubits.length > 0) await cubits.pop()!.close();
  logger.setConsoleSink(null);
});

/**
 * Prepares one environment; every option has a default: nothing stored, session S-1, a pt_BR
 * device and the real list.
 */
async function setUp(options: {
  stored?: Record<string, unknown>;
  sessionId?: string | null;
  device?: string;
  list?: () => Promise<string>;
}) {
  const language = new AppLanguage();
  // English is the starting interface language, so a case that still shows "en" afterwards had
  // nothing else installed.
  language.install('en');
  // The backing store holds JSON texts, so a stored ru is seeded with its quotes.
  const backing = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(options.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const prefs = await PreferencesStore.open(backing);
  // The same locale goes to the settings service and to the cubit, because both fall back to it:
  // the service when nothing is stored, the cubit when the stored language is empty.
  const device = options.device ?? 'pt_BR';
  const settings = new SettingsServiceImpl(prefs, { deviceLocaleName: () => device });
  const userStorage = new UserStorageImpl(prefs, new CredentialVault(new MemorySecureStorage()));
  // Undefined means the default session, while null means signed out, so ?? would not do here.
  const sessionId = options.sessionId === undefined ? 'S-1' : options.sessionId;
  if (sessionId !== null) await userStorage.writeSessionId(sessionId);
  const deps: LanguageCubitDependencies = {
    userStorage,
    settings,
    language,
    deviceLocaleName: () => device,
    loadLanguageList: options.list ?? (async () => LANGUAGE_LIST),
  };
  // Separate from the preparation because the cubit reads the setting and the session in its
  // constructor; all of that has to be in place first.
  const make = () => {
    const cubit = new LanguageCubit(deps);
    cubits.push(cubit);
    return cubit;
  };
  return { language, prefs, settings, make };
}

describe('aligning the language with the stored one', () => {
  // case, session, stored language, device locale, selected afterwards, interface, stored afterwards, errors
  it.each<[string, string | null, unknown, string, string, string, unknown, number]>([
    ['signed out: untouched', null, 'ru', 'en_US', 'ru', 'en', 'ru', 0],
    ['a stored code', 'S-1', 'ru', 'en_US', 'ru', 'ru', 'ru', 0],
    ['a stored server language name', 'S-1', 'russian', 'en_US', 'ru', 'ru', 'russian', 0],
    ['a stored server name in capitals', 'S-1', 'Spanish', 'en_US', 'es', 'es', 'Spanish', 0],
    ['nothing stored: the device language', 'S-1', undefined, 'pt_BR', 'pt', 'pt', undefined, 0],
    ['an unsupported device language', 'S-1', undefined, 'de_DE', 'de', 'en', undefined, 1],
    ['an empty stored language on a Russian device', 'S-1', '', 'ru_RU', 'ru', 'ru', 'ru', 0],
  ])('%s', async (_, sessionId, stored, device, selected, shown, storedAfter, errorCount) => {
    const setup = await setUp({
      sessionId,
      device,
      stored: stored === undefined ? {} : { 'language.key': stored },
    });
    const cubit = setup.make();
    // All four languages arriving shows that loading is done; the selection is awaited separately
    // because a change made by initialize() emits only after a timer turn.
    await until(() => cubit.state.availableLanguages.length === 4, 'the language list');
    await until(() => cubit.state.selectedLanguage === selected, `"${selected}" selected`);
    expect(setup.language.current).toBe(shown);
    // Turns a null for a missing key into undefined, the form the table uses for nothing stored.
    expect(setup.prefs.get('language.key') ?? undefined).toBe(storedAfter);
    // Counts only failures of the alignment, so an unrelated logged error does not disturb the
    // number.
    expect(errors.filter((e) => e === 'Error with method loadLanguage() [LanguageCubit]')).toHaveLength(errorCount);
  });

  it('an empty stored language raises the counter, so the server receives the device language', async () => {
    const setup = await setUp({ stored: { 'language.key': '' }, device: 'ru_RU' });
    setup.make();
    await until(() => setup.prefs.get('language.key') === 'ru', 'the device language stored');
    // One stored change raises the counter by one; the sync settings then carry the server's name
    // for the language, "russian", rather than the code "ru".
    expect(setup.prefs.getInt('usnLanguage.key')).toBe(1);
    expect(setup.settings.getSyncSettings().language).toBe('russian');
  });
});

describe('changing the language', () => {
  it('stores the supported code, installs it and then selects it, raising the counter', async () => {
    const setup = await setUp({ stored: { 'language.key': 'en' } });
    const cubit = setup.make();
    await cubit.changeLanguage('ru');
    expect([cubit.state.selectedLanguage, setup.language.current, setup.prefs.get('language.key')]).toEqual([
      'ru',
      'ru',
      'ru',
    ]);
    // Exactly 1: aligning with the stored "en" at construction writes nothing, so only the
    // explicit change counts.
    expect(setup.prefs.getInt('usnLanguage.key')).toBe(1);
  });

  it('an unsupported code is stored as English and shown in English, but kept as chosen', async () => {
    const setup = await setUp({ stored: { 'language.key': 'ru' } });
    const cubit = setup.make();
    await cubit.changeLanguage('de');
    // Three views of one choice: the cubit keeps "de", while the installed language and the
    // setting both fall back to "en".
    expect([
      cubit.state.selectedLanguage,
      setup.language.current,
      setup.settings.getParameter(SettingsArgument.language),
    ]).toEqual(['de', 'en', 'en']);
    // Empty whether or not the list has arrived, as no entry has the code "de".
    expect(cubit.selectedLanguageName).toBe('');
  });

  it('a language chosen before the list has loaded is kept when it arrives', async () => {
    let deliver: (text: string) => void = () => {};
    // The promise stays open until the test calls deliver. The cubit's constructor asks for the
    // list synchronously, so deliver is already the real resolver when make() returns.
    const setup = await setUp({ list: () => new Promise((resolve) => (deliver = resolve)) });
    const cubit = setup.make();
    await cubit.changeLanguage('es');
    expect(cubit.selectedLanguageName).toBe('');
    // Only now does loadLanguages resume; it copies the state of this moment, with "es" selected,
    // and not the one from construction.
    deliver(LANGUAGE_LIST);
    await until(() => cubit.state.availableLanguages.length === 4, 'the language list');
    expect([cubit.state.selectedLanguage, cubit.selectedLanguageName]).toEqual(['es', 'Español']);
  });
});

describe('the language list', () => {
  // The order matters because the choice shows the entries as listed; the other tests wait for
  // exactly these four.
  it('holds the four languages with their names, in the order of the choice', () => {
    expect(LanguageItem.listFromJson(LANGUAGE_LIST).map((l) => [l.code, l.nativeName, l.englishName])).toEqual([
      ['en', 'English', 'English'],
      ['ru', 'Русский', 'Russian'],
      ['es', 'Español', 'Spanish'],
      ['pt', 'Português', 'Portuguese'],
    ]);
  });

  // Each text fails at a different check: parsing, the array test, a missing text, a text of the
  // wrong type, and an element that is not an object. One bad element rejects the whole list,
  // since nothing is emitted until all are read.
  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"code": "en"}'],
    ['a member without its English name', '[{"code": "en", "nativeName": "English"}]'],
    ['a member whose code is a number', '[{"code": 1, "nativeName": "English", "englishName": "English"}]'],
    ['a member that is no object', '["en"]'],
  ])('a list that is %s leaves the choice empty and is logged', async (_, text) => {
    const setup = await setUp({ list: async () => text, stored: { 'language.key': 'ru' } });
    const cubit = setup.make();
    // The log entry is the only signal to wait for, as a failed load leaves the state unchanged.
    await until(() => errors.includes('Error with method _loadLanguages() [LanguageCubit]'), 'the logged failure');
    expect(cubit.state.availableLanguages).toEqual([]);
    expect(cubit.state.selectedLanguage).toBe('ru');
  });

  it('an unreadable asset leaves the choice empty', async () => {
    // A rejected read ends in the same catch as a malformed text, hence the same message.
    const setup = await setUp({ list: () => Promise.reject(new Error('No asset')) });
    const cubit = setup.make();
    await until(() => errors.includes('Error with method _loadLanguages() [LanguageCubit]'), 'the logged failure');
    expect(cubit.state.availableLanguages).toEqual([]);
  });
});
