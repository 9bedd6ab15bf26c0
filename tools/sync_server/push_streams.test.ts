/*
 * Runs real push streams against a server started on a free port, and checks which sessions get a
 * push, which tokens are refused and when a stream ends. A device here is a session plus a push
 * token registered for it, so one account can have several devices side by side. Uploads are the
 * trigger: a PutAll from one session makes the server send `push` events to others. Events arrive
 * in their own time, so the tests wait with `until` for the expected state before they compare
 * counts.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { startSyncServer, type SyncServer } from './server.ts';
import {
  putAllRequest,
  requestEntity,
  SyncServerTestClient,
  type PushStreamReader,
} from './sync_server_test_client.ts';

let server: SyncServer;
let client: SyncServerTestClient;
/**
 * Streams opened by `listen` in the running test, whatever their status, so that `afterEach` can
 * close them.
 */
const open: PushStreamReader[] = [];

beforeEach(async () => {
  server = await startSyncServer({ port: 0 });
  client = new SyncServerTestClient(server.url);
});
afterEach(async () => {
  // `splice(0)` hands over the streams and empties the list in one step, so the next test starts
  // with none.
  for (const stream of open.splice(0)) stream.close();
  await server.close();
});

const PASSWORD = 'pa55-word';
const ANN = 'ann@example.org';
const EVE = 'eve@example.org';

async function account(email: string): Promise<void> {
  await client.newAccount(email, PASSWORD, email);
}

/** A device signed in to `email`: a session of its own and a push token registered for it. */
async function device(email: string): Promise<{ session: string; token: string }> {
  // Each call opens a new session, so two devices of one account can be told apart by the server.
  const session = await client.newSession(email, PASSWORD, 'web');
  const token = `web-${randomUUID()}`;
  await client.postForm('/pushing/androidtoken.ashx', { email, token, system: 'web', session });
  return { session, token };
}

async function listen(token: string | null): Promise<PushStreamReader> {
  const stream = await client.openPushStream(token);
  open.push(stream);
  return stream;
}

/**
 * Stores one new task through PutAll. The fresh UID keeps repeated uploads from touching the same
 * task, and the code is checked here so that a refused upload fails at once instead of as a
 * missing push.
 */
async function upload(session: string): Promise<void> {
  const task = requestEntity('tasks', { UID: randomUUID().toUpperCase(), Name: 'Buy milk', usn: 0 });
  const put = await client.action('PutAll', putAllRequest(session, { tasks: [task] }));
  expect(put.body.error_code).toBe(0);
}

/**
 * Leaves out other events, such as the `closed` one that `sweep` writes before it ends a stream.
 */
const pushes = (stream: PushStreamReader) => stream.events.filter((e) => e.event === 'push');

describe('the push stream', () => {
  it("brings an upload's push to the account's other sessions only", async () => {
    await account('ann@example.org');
    await account('bob@example.org');
    const phone = await device('ann@example.org');
    const laptop = await device('ann@example.org');
    const bobs = await device('bob@example.org');
    const streams = {
      phone: await listen(phone.token),
      laptop: await listen(laptop.token),
      bob: await listen(bobs.token),
    };
    expect(Object.values(streams).map((s) => s.status)).toEqual([200, 200, 200]);

    await upload(phone.session);
    await until(() => pushes(streams.laptop).length === 1, "the laptop's push");
    expect(pushes(streams.laptop)[0]!.data).toEqual({ messageId: expect.any(String), data: { action: 'GetChanges' } });

    // Pushes the other way, and to the other account from a session of its own: each stream has
    // then had everything meant for it, and nothing more.
    await upload(laptop.session);
    // The upload comes from a second session of Bob's, because the session that uploads is not the
    // one that gets the push.
    await upload((await device('bob@example.org')).session);
    await until(() => pushes(streams.phone).length === 1 && pushes(streams.bob).length === 1, 'the later pushes');
    // The phone's push came from the laptop's upload, the laptop still has just the one from the
    // phone's, and Bob's came from his second session.
    expect(Object.values(streams).map((s) => pushes(s).length)).toEqual([1, 1, 1]);
  });

  it('refuses a token that names no live session of its account', async () => {
    await account('ann@example.org');
    await account('bob@example.org');
    const bobs = await device('bob@example.org');
    const stolen = 'web-names-bobs-session-for-ann';
    const registered = await client.postForm('/pushing/androidtoken.ashx', {
      email: 'ann@example.org',
      token: stolen,
      session: bobs.session,
    });
    // The session is live but belongs to Bob, so it does not count for Ann's email, and the token
    // stays unregistered.
    expect(registered.body.error_code).toBe(25);

    // `admission` refuses null first, then whatever is not 1 to 200 visible ASCII characters; the
    // last token fails by its space and line break.
    for (const token of [null, '', 'web bad\ntoken']) {
      const refused = await listen(token);
      // The token is part of the compared object so that a failure shows which one was let in.
      expect({ token, status: refused.status }).toEqual({ token, status: 401 });
    }
    // Never registered, the token only waits: Bob's pushes do not reach it.
    const waiting = await listen(stolen);
    await upload((await device('bob@example.org')).session);
    await until(() => server.requestLog.entries({ action: 'PutAll' }).length === 1, 'the upload');
    expect(pushes(waiting)).toEqual([]);
  });

  // Each row builds its form from a function, since Ann's token and Eve's session exist only once
  // the test has made them.
  it.each<[string, (ann: { session: string; token: string }, eve: string) => Record<string, string>]>([
    ['with no session', (ann) => ({ email: EVE, token: ann.token, system: 'web' })],
    ['with an unknown session', (ann) => ({ email: EVE, token: ann.token, session: 'no-such-session' })],
    ["naming Ann with Eve's session", (ann, eve) => ({ email: ANN, token: ann.token, session: eve })],
    ["naming Eve with Ann's token", (ann, eve) => ({ email: EVE, token: ann.token, session: eve })],
  ])("keeps Ann's registration and pushes when Eve registers Ann's token %s", async (_case, form) => {
    await account(ANN);
    await account(EVE);
    const ann = await device(ANN);
    // Ann needs a second device to upload from, so that the push goes to the stream under test.
    const phone = await device(ANN);
    const eve = await device(EVE);
    const stream = await listen(ann.token);
    const answer = await client.postForm('/pushing/androidtoken.ashx', form(ann, eve.session));
    expect(answer.body.error_code).not.toBe(0);
    // A refused registration must leave the stored one as it was, still tied to Ann's email and
    // session.
    expect(server.state.data.pushTokens[ann.token]).toMatchObject({ email: ANN, session: ann.session });
    await upload(phone.session);
    await until(() => pushes(stream).length === 1, "Ann's push");
    await upload(eve.session);
    await until(() => server.requestLog.entries({ action: 'PutAll' }).length === 2, "Eve's upload");
    // Eve's upload added no push to the one from Ann's phone, and the stream was not closed along
    // the way.
    expect([pushes(stream).length, stream.ended]).toEqual([1, false]);
  });

  it('lets a token not registered yet wait quietly, and brings it the pushes once registered', async () => {
    await account('ann@example.org');
    const phone = await device('ann@example.org');
    const session = await client.newSession('ann@example.org', PASSWORD, 'web');
    const token = `web-${randomUUID()}`;
    // The stream opens before the token is registered, so `admission` answers 'pending' and the
    // status is still 200.
    const stream = await listen(token);
    expect(stream.status).toBe(200);
    await client.postForm('/pushing/androidtoken.ashx', {
      email: 'ann@example.org',
      token,
      system: 'web',
      session,
    });
    // `sendGetChanges` looks up the token's session at the moment of sending, so the registration
    // made meanwhile counts for a stream already open.
    await upload(phone.session);
    await until(() => pushes(stream).length === 1, 'the push of the registered token');
    expect(stream.ended).toBe(false);
  });

  it('ends the stream of a token removed at sign-out', async () => {
    await account('ann@example.org');
    const phone = await device('ann@example.org');
    const laptop = await device('ann@example.org');
    const stream = await listen(laptop.token);
    await client.postForm('/pushing/android/deletetoken.ashx', { token: laptop.token });
    // The stream had been live, so the removed token makes `sweep` write `closed` and end it; a
    // stream that was never live would have stayed.
    await until(() => stream.ended, 'the end of the stream');
    expect(stream.events.map((e) => e.event)).toEqual(['closed']);
    // Come back with it, the stream only waits: the token names no session any more.
    const again = await listen(laptop.token);
    await upload(phone.session);
    expect(again.status).toBe(200);
    expect(pushes(again)).toEqual([]);
  });
});

describe('the streams that wait for a registration', () => {
  // Replaces the server from `beforeEach` with one that has small limits. The client is made anew
  // because the new server has its own address, and `afterEach` then closes this server.
  async function restart(limits: { perToken?: number; overall?: number; idleMs?: number }) {
    await server.close();
    server = await startSyncServer({ port: 0, pendingStreams: limits });
    client = new SyncServerTestClient(server.url);
  }

  it('are few per token and overall; a registered token is let in beyond them', async () => {
    await restart({ perToken: 2, overall: 3 });
    // Opens the streams one after another, since each answer depends on how many are waiting
    // already.
    const statuses = async (tokens: string[]) => {
      const out: number[] = [];
      for (const token of tokens) out.push((await listen(token)).status);
      return out;
    };
    // The third guess-a meets the limit of 2 per token. guess-b is then the third waiting stream,
    // so guess-c meets the overall limit of 3.
    expect(await statuses(['guess-a', 'guess-a', 'guess-a', 'guess-b', 'guess-c'])).toEqual([200, 200, 429, 200, 429]);
    await account('ann@example.org');
    const laptop = await device('ann@example.org');
    expect(await statuses([laptop.token, laptop.token])).toEqual([200, 200]);
    // Three waiting streams plus the laptop's two make five; live streams do not count as pending.
    expect(server.pushes.counts()).toEqual({ open: 5, pending: 3 });
    // One that goes makes room for another.
    open.find((s) => s.status === 200)!.close();
    // The server learns of the closed connection a little later, so the count has to be waited
    // for.
    await until(() => server.pushes.counts().pending === 2, 'the closed stream to go');
    expect(await statuses(['guess-c'])).toEqual([200]);
  });

  it('end after a while without a registration, while a registered one stays', async () => {
    await restart({ idleMs: 50 });
    await account('ann@example.org');
    const laptop = await device('ann@example.org');
    const live = await listen(laptop.token);
    const waiting = await listen('guess-a');
    await until(() => waiting.ended, 'the end of the waiting stream');
    // The idle timer ends the waiting stream without a `closed` event, so nothing tells the device
    // to stay away. The live stream had no such timer from the start.
    expect([waiting.events, live.ended, server.pushes.counts()]).toEqual([[], false, { open: 1, pending: 0 }]);
  });
});
