/*
 * Checks that the synchronous look at the page's storage agrees with what the account store wrote
 * there. The first test goes through the real preferences path; the second passes fake pages to
 * cover the cases with no certain answer.
 */
import { expect, it } from 'vitest';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CapacitorKeyValueStore } from '@/platform/key_value_store/capacitor';
import { storedSessionAtOnce } from '@/platform/key_value_store/stored_session';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';

it("reads at once, from the page's storage, the session the account store keeps", async () => {
  const backing = new CapacitorKeyValueStore();
  await backing.clear();
  // Opens the preferences anew on each call, so a session read back has come from the backing
  // store and not from an earlier instance.
  const account = async () =>
    new UserStorageImpl(await PreferencesStore.open(backing), new CredentialVault(new MemorySecureStorage()));
  expect(storedSessionAtOnce()).toBe(false);
  await (await account()).writeSessionId('session-1');
  expect(storedSessionAtOnce()).toBe(true);
  expect((await account()).readSessionId()).toBe('session-1');
  // An empty session id counts as no session.
  await (await account()).writeSessionId('');
  expect(storedSessionAtOnce()).toBe(false);
  await backing.clear();
  expect(storedSessionAtOnce()).toBe(false);
});

// The answer has three values, and null means it cannot be known. 'abc' is not valid JSON and
// gives true, while '17' is a JSON number and gives null.
it.each<[string, Parameters<typeof storedSessionAtOnce>[0], boolean | null]>([
  ["inside the native app (its preferences are the host's)", { Capacitor: { isNativePlatform: () => true } }, null],
  ['without storage', {}, null],
  [
    'with storage that cannot be read',
    {
      localStorage: {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as Storage,
    },
    null,
  ],
  ['with a plain string written by another writer', { localStorage: storage('abc') }, true],
  ['with a value that is no text', { localStorage: storage('17') }, null],
])('tells when it cannot know: %s', (_, page, expected) => {
  expect(storedSessionAtOnce(page)).toBe(expected);
});

/**
 * Answers for the session's key alone; a look-up under another key finds nothing.
 */
function storage(value: string): Storage {
  return { getItem: (key: string) => (key === 'CapacitorStorage.sessionId.key' ? value : null) } as unknown as Storage;
}
