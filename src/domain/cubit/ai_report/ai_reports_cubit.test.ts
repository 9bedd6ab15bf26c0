/*
 * Checks how the reports cubit reads, merges and writes the stored report text and the consent
 * list, using the storage classes over in-memory back ends. `device` fills one storage and returns
 * `open`, which can put several cubits in turn over the same data. The cubit loads inside its
 * constructor, so its state can be checked right after `open()`, and later changes arrive through
 * the `events` subject.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { DataChangedEvent, EntityType, type SyncEvents, SyncStartedEvent } from '@/domain/stream/sync_events';
import { AiReportsCubit, AiReportsError, AiReportsLoaded } from './ai_reports_cubit';

async function device(login: string | null, stored: { reports?: string; consent?: string[] } = {}) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const storage = new UserStorageImpl(prefs, vault);
  if (login !== null) await storage.writeUserLogin(login);
  if (stored.reports !== undefined) storage.writeGeneratedReports(stored.reports);
  if (stored.consent !== undefined) storage.writeInitializedLogins(stored.consent);
  const events = new Subject<SyncEvents>();
  const open = () => new AiReportsCubit(storage, events);
  return { prefs, storage, events, open };
}

/**
 * Fails the test with a clear message if the cubit is in another state, which makes the cast below
 * it sound.
 */
function loaded(cubit: AiReportsCubit): AiReportsLoaded {
  expect(cubit.state).toBeInstanceOf(AiReportsLoaded);
  return cubit.state as AiReportsLoaded;
}

const stored = (json: unknown) => JSON.stringify(json);

describe('AiReportsCubit', () => {
  it("is loaded at once with the login's months and consent only", async () => {
    const { open } = await device('ann', {
      reports: stored({
        usersWithReports: {
          ann: { generatedReports: { '2': 'March', x: 'unreadable month' } },
          bob: { generatedReports: { '4': "Bob's May" } },
        },
      }),
      consent: ['bob', 'ann'],
    });
    const state = loaded(open());
    // A month key that is not a number becomes -1 instead of failing the whole load, and bob's May
    // is left out.
    expect([...state.generatedReports]).toEqual([
      [2, 'March'],
      [-1, 'unreadable month'],
    ]);
    expect(state.isAcceptedAiConsent).toBe(true);
  });

  it('a stored text that is no JSON starts in the error state and is left as it was', async () => {
    const { open, storage } = await device('ann', { reports: '{"usersWithReports": ' });
    const cubit = open();
    expect(cubit.state).toBeInstanceOf(AiReportsError);
    // Outside the loaded state `addGeneratedReport` returns at once, so the unreadable text, which
    // may hold other logins' reports, is not written over.
    cubit.addGeneratedReport(1, 'February');
    expect(storage.readGeneratedReports()).toBe('{"usersWithReports": ');
  });

  it('generating March again replaces it; other months and other logins stay', async () => {
    const { open, storage } = await device('ann', {
      reports: stored({
        usersWithReports: {
          ann: { generatedReports: { '2': 'old March', '0': 'January' } },
          bob: { generatedReports: { '2': "Bob's March" } },
        },
      }),
    });
    const cubit = open();
    cubit.addGeneratedReport(2, 'new March');
    expect(loaded(cubit).generatedReports.get(2)).toBe('new March');
    // Only the key '2' under ann changes. The stored text is parsed again before saving, which is
    // how bob's March with the same key survives.
    expect(JSON.parse(storage.readGeneratedReports()!)).toEqual({
      usersWithReports: {
        ann: { generatedReports: { '0': 'January', '2': 'new March' } },
        bob: { generatedReports: { '2': "Bob's March" } },
      },
    });
  });

  it('keeps an empty report as an empty text', async () => {
    const { open, storage } = await device('ann');
    const cubit = open();
    // An empty text is a report like any other: a truthiness check in place of the null checks
    // would lose it.
    cubit.addGeneratedReport(7, '');
    expect(loaded(cubit).generatedReports.get(7)).toBe('');
    expect(JSON.parse(storage.readGeneratedReports()!)).toEqual({
      usersWithReports: { ann: { generatedReports: { '7': '' } } },
    });
  });

  it('two logins on one device each see only their own months, kept across logouts', async () => {
    const { open, storage } = await device('ann');
    open().addGeneratedReport(3, "Ann's April");
    // Clearing the storage plays the logout: it removes the login but keeps the reports. The next
    // login must be written before `open()`, because the cubit reads it while loading.
    await storage.clear();
    await storage.writeUserLogin('bob');
    const bob = open();
    expect(loaded(bob).generatedReports.size).toBe(0);
    bob.addGeneratedReport(3, "Bob's April");
    await storage.clear();
    await storage.writeUserLogin('ann');
    expect([...loaded(open()).generatedReports]).toEqual([[3, "Ann's April"]]);
  });

  it('records the consent once, in order, and only with a login', async () => {
    const { open, storage } = await device('ann', { consent: ['bob'] });
    const cubit = open();
    expect(loaded(cubit).isAcceptedAiConsent).toBe(false);
    cubit.acceptAiConsentData();
    // The second call finds the login in the list and writes the same list back, so no duplicate
    // appears.
    cubit.acceptAiConsentData();
    expect(loaded(cubit).isAcceptedAiConsent).toBe(true);
    expect(storage.readInitializedLogins()).toEqual(['bob', 'ann']);
    await storage.clear();
    expect(storage.readInitializedLogins()).toEqual(['bob', 'ann']);
  });

  it('without a login stores nothing, reads no consent and no reports', async () => {
    const { open, storage } = await device(null, {
      reports: stored({ usersWithReports: { ann: { generatedReports: { '1': 'x' } } } }),
      consent: ['ann'],
    });
    const cubit = open();
    expect(loaded(cubit).generatedReports.size).toBe(0);
    expect(loaded(cubit).isAcceptedAiConsent).toBe(false);
    // Without a login `saveReports` returns before it writes, so the month reaches only the
    // cubit's state. `acceptAiConsentData` returns before changing either state or storage.
    cubit.addGeneratedReport(1, 'y');
    cubit.acceptAiConsentData();
    expect(JSON.parse(storage.readGeneratedReports()!)).toEqual({
      usersWithReports: { ann: { generatedReports: { '1': 'x' } } },
    });
    expect(storage.readInitializedLogins()).toEqual(['ann']);
  });

  it('reads the months again on a data-changed event of any kind, and on no other event', async () => {
    const { open, storage, events } = await device('ann');
    const cubit = open();
    const write = (text: string) =>
      storage.writeGeneratedReports(stored({ usersWithReports: { ann: { generatedReports: { '5': text } } } }));
    // Written straight to the storage, so the cubit cannot know of it until an event makes it read
    // again.
    write('June from elsewhere');
    events.next(new SyncStartedEvent());
    expect(loaded(cubit).generatedReports.size).toBe(0);
    // Boards have nothing to do with reports: the cubit looks at the event's class and not at the
    // entity types it lists.
    events.next(new DataChangedEvent([EntityType.boards]));
    expect(loaded(cubit).generatedReports.get(5)).toBe('June from elsewhere');
    // The consent flag is read only at creation.
    storage.writeInitializedLogins(['ann']);
    // The reload copies the state with new reports only, so the flag stays false although the
    // login is now in the stored list.
    events.next(new DataChangedEvent([EntityType.tasks]));
    expect(loaded(cubit).isAcceptedAiConsent).toBe(false);
    await cubit.close();
    write('after close');
    events.next(new DataChangedEvent([EntityType.tasks]));
    // A subject counts as observed while it has a subscriber, so false proves that `close` ended
    // the cubit's subscription.
    expect(events.observed).toBe(false);
  });
});
