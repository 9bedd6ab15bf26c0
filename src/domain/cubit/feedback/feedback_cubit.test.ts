/*
 * Runs FeedbackCubit with the real feedback service, which posts over HTTP to one development
 * server shared by these tests. Each test builds its own cubit over in-memory preferences and
 * records the states it emits. Failures come from faults injected for the feedback path, so the
 * error texts are those of real HTTP requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackServiceImpl } from '@/data/services/feedback_service/feedback_service_impl';
import { startDevServer, type DevSyncServer } from '@/data/services/sync_service/testing/sync_device';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { FeedbackCubit, type FeedbackState } from './feedback_cubit';

let server: DevSyncServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
// The server outlives each test, so a fault left over from one would otherwise reach the next.
beforeEach(() => server.faults.clear());

const FEEDBACK_PATH = '/telegram/feedback';

async function cubit() {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const holder = new FeedbackCubit(new FeedbackServiceImpl(prefs, { feedbackUrl: `${server.url}${FEEDBACK_PATH}` }));
  const states: FeedbackState[] = [];
  // Subscribing before the first send is what lets the list catch "loading". The starting "init"
  // state is not in it.
  holder.stream.subscribe((s) => states.push(s));
  const send = () => holder.sendFeedback('Nice app', 'Orvanta app 0.1.0(1)', 5, 'ann@example.org', 'Ann');
  return { holder, states, send };
}

const view = (s: FeedbackState) => [s.status, s.statusMessage];

describe('FeedbackCubit against the development relay', () => {
  it('goes from loading to success, the message left as it was', async () => {
    const { states, send } = await cubit();
    await send();
    expect(states.map(view)).toEqual([
      ['loading', null],
      ['success', null],
    ]);
    // The log belongs to the shared server, so a count of 1 relies on no earlier test having
    // posted to this path.
    expect(server.requestLog.actions({ action: FEEDBACK_PATH })).toHaveLength(1);
  });

  it.each([
    ['an answer outside 200 to 299', { kind: 'status', status: 503 }, /status code 503/],
    ['a dropped connection', { kind: 'drop' }, /socket hang up|ECONNRESET|Network Error/],
  ])('ends in error with the text of the failure on %s, and can send again', async (_case, fault, message) => {
    const { holder, states, send } = await cubit();
    // One injected fault fails one request: the second send below succeeds without a clear.
    server.faults.inject(FEEDBACK_PATH, fault);
    await send();
    expect(holder.state.status).toBe('error');
    expect(holder.state.statusMessage).toMatch(message);
    expect(holder.state.canShowFeedback).toBe(true);
    // The next send keeps the message while loading and ends in success.
    await send();
    expect(states.slice(-2).map((s) => s.status)).toEqual(['loading', 'success']);
    expect(states.at(-2)!.statusMessage).toMatch(message);
  });

  it('starts at init with no message', async () => {
    const { holder } = await cubit();
    expect(view(holder.state)).toEqual(['init', null]);
  });
});
