/*
 * Sends feedback through the real HTTP client to a loopback server and checks both the request
 * that arrives and the answer the service makes of it. The banner state is checked against an
 * in-memory preferences store. One server serves all the tests, and a shared variable picks the
 * status it answers with.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/core/http/testing/loopback_server';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { FeedbackServiceImpl } from './feedback_service_impl';

let relay: LoopbackServer;
/**
 * The server reads this on each request, so a test must set it before sending.
 */
let status = 204;
beforeAll(async () => {
  relay = await startLoopbackServer((_r, res) => {
    // A 204 answer carries no body, so it is ended by hand instead of going through the JSON
    // helper.
    if (status === 204) {
      res.writeHead(204);
      res.end();
    } else sendJson(res, status, { ok: false });
  });
});
afterAll(() => relay.close());

async function feedback() {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  return { prefs, service: new FeedbackServiceImpl(prefs, { feedbackUrl: `${relay.origin}/telegram/feedback` }) };
}

describe('FeedbackService', () => {
  it('posts the feedback text and answers success for 204', async () => {
    status = 204;
    const { service } = await feedback();
    const answer = await service.sendFeedback('Nice', 'Android app 3.4.1(512)', 5, 'me@x.org', 'Ann');
    expect(answer.isSuccess).toBe(true);
    // The server keeps the requests of all the tests, so the latest one is taken.
    const request = relay.requests.at(-1)!;
    expect(request.url).toBe('/telegram/feedback');
    expect(request.headers['content-type']).toContain('application/json');
    expect(JSON.parse(request.body.toString())).toEqual({
      message:
        'Отзыв пользователя 📱 Android app 3.4.1(512)\nПользователь: Ann\nEmail: me@x.org\nОценка: 5\nКомментарий: Nice\n       ',
    });
  });

  it("fails with the HTTP client's error for 500", async () => {
    status = 500;
    const { service } = await feedback();
    // Turns the rejection into a value so that both its class and its status can be checked.
    const error = await service.sendFeedback('c', 'd', 1, '', 'n').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(500);
  });

  it('keeps the banner state', async () => {
    const { prefs, service } = await feedback();
    expect(service.isFeedbackSent()).toBe(false);
    expect(service.getLastHiddenAt()).toBeNull();
    await service.setFeedbackSent();
    // One millisecond before the start of 1970, stored as -1. It shows that a negative time
    // survives the round trip and isn't taken for a missing value.
    await service.setLastHiddenAt(new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 999)));
    expect(service.isFeedbackSent()).toBe(true);
    expect(prefs.getInt('feedbackHiddenAt.key')).toBe(-1);
    expect(service.getLastHiddenAt()).toEqual(new Date(-1));
  });
});
