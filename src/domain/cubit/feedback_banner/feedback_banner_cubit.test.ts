/*
 * Checks when the feedback banner shows, using the real feedback service and account store over
 * in-memory storage. A test writes the stored facts first, then starts a cubit at a fixed moment
 * and reads its decision. Opening the services again over the same backing store stands for a
 * later start of the app.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import {
  FEEDBACK_HIDDEN_AT_KEY,
  FEEDBACK_IS_SENT_KEY,
  FeedbackServiceImpl,
} from '@/data/services/feedback_service/feedback_service_impl';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { FeedbackBannerCubit } from './feedback_banner_cubit';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 here, so this is noon on 15 June 2026, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/** The real feedback service and account store over one preferences store (kept across "starts"). */
async function device() {
  // The backing store sits outside open, so a second call sees what the first one wrote, while the
  // preferences object and the vault are made anew.
  const backing = new MemoryKeyValueStore();
  const open = async () => {
    const prefs = await PreferencesStore.open(backing);
    const vault = new CredentialVault(new MemorySecureStorage());
    await vault.load();
    return { prefs, feedback: new FeedbackServiceImpl(prefs), account: new UserStorageImpl(prefs, vault) };
  };
  return { backing, open };
}

function started(services: { feedback: FeedbackServiceImpl; account: UserStorageImpl }, now: Date) {
  // A fixed clock makes the account's age exact, whatever the day the tests run on.
  const cubit = new FeedbackBannerCubit(services.feedback, services.account, { now: () => now });
  cubit.initialize();
  return cubit;
}

describe('FeedbackBannerCubit', () => {
  // Ages are cut to whole days: 7 days less an hour counts as 6 and is refused, while exactly 7
  // passes. A missing or future registration date counts as 0. A dismissal 60 days old still hides
  // the banner, because its mere presence decides.
  it.each([
    ['no stored registration date', null, {}, false],
    ['registered 6 days 23 hours ago', 7 * DAY - HOUR, {}, false],
    ['registered exactly 7 days ago', 7 * DAY, {}, true],
    ['registered a year ago', 365 * DAY, {}, true],
    ['a registration date in the future', -30 * DAY, {}, false],
    ['feedback already sent', 30 * DAY, { sent: true }, false],
    ['the banner once dismissed', 30 * DAY, { hiddenAt: NOW.getTime() - 60 * DAY }, false],
  ] as const)('%s', async (_name, age, keys: { sent?: boolean; hiddenAt?: number }, shows) => {
    const { open } = await device();
    const services = await open();
    // The stored facts must be written before the cubit starts, since initialize decides once and
    // does not look again.
    if (age !== null) await services.account.writeAccountStartDate(new Date(NOW.getTime() - age));
    if (keys.sent) await services.prefs.setBool(FEEDBACK_IS_SENT_KEY, true);
    if (keys.hiddenAt !== undefined) await services.prefs.setInt(FEEDBACK_HIDDEN_AT_KEY, keys.hiddenAt);
    const cubit = started(services, NOW);
    expect(cubit.state.canShowFeedback).toBe(shows);
    await cubit.close();
  });

  it.each([
    ['closing it', (c: FeedbackBannerCubit) => c.hideFeedback(), { [FEEDBACK_HIDDEN_AT_KEY]: NOW.getTime() }],
    ['sending feedback from it', (c: FeedbackBannerCubit) => c.feedbackSent(), { [FEEDBACK_IS_SENT_KEY]: true }],
  ])('after %s the banner goes at once and stays away on later starts', async (_name, act, stored) => {
    const { open } = await device();
    const first = await open();
    await first.account.writeAccountStartDate(new Date(NOW.getTime() - 10 * DAY));
    const cubit = started(first, NOW);
    const seen: boolean[] = [];
    // The subscription begins after initialize, so the list holds just the one false that the
    // action emits.
    cubit.stream.subscribe((s) => seen.push(s.canShowFeedback));
    await act(cubit);
    // Pending writes must reach the backing store before it is opened again below.
    await first.prefs.flush();
    expect([cubit.state.canShowFeedback, seen]).toEqual([false, [false]]);
    await cubit.close();

    // A month later, on a fresh start of the app over the same stored preferences.
    const later = await open();
    // Each key is read back by its own type: the sent mark is a boolean, the dismissal a number of
    // milliseconds.
    const keys = Object.fromEntries(
      Object.keys(stored).map((k) => [k, k === FEEDBACK_IS_SENT_KEY ? later.prefs.getBool(k) : later.prefs.getInt(k)]),
    );
    expect(keys).toEqual(stored);
    // The account is 40 days old by now, so its age cannot be what keeps the banner away.
    const again = started(later, new Date(NOW.getTime() + 30 * DAY));
    expect(again.state.canShowFeedback).toBe(false);
    await again.close();
  });

  it('keeps the dismissal and the sent mark when the account logs out, but not the registration date', async () => {
    const { open } = await device();
    const services = await open();
    await services.account.writeAccountStartDate(new Date(NOW.getTime() - 10 * DAY));
    const cubit = started(services, NOW);
    await cubit.hideFeedback();
    await cubit.feedbackSent();
    // Clearing the account store removes the registration date, but must leave the two feedback
    // marks, although all three are kept in the same preferences.
    await services.account.clear();
    expect([
      services.feedback.getLastHiddenAt()?.getTime(),
      services.feedback.isFeedbackSent(),
      services.account.readAccountStartDate(),
    ]).toEqual([NOW.getTime(), true, null]);
    await cubit.close();
  });
});
