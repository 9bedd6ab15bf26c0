/*
 * Runs `WebPushMessaging` against a started sync server and checks when its push stream opens,
 * closes and comes back. Each test gets its own server, state file, user and messaging object, and
 * the subscription made in the setup already starts the stream attempts. A test then registers the
 * page's token, uploads a task from another session and waits for the push in `received`. The last
 * cases check only how pushed text is parsed.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EventSource } from 'undici';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startSyncServer, type SyncServer } from '../../../tools/sync_server/server';
import { putAllRequest, requestEntity, SyncServerTestClient } from '../../../tools/sync_server/sync_server_test_client';
import { until } from '@/core/testing/until';
import type { PushMessage } from '@/domain/contracts/integrations/push_messaging';
import { pushMessageFromStream, WebPushMessaging, type PushEventSource } from './web';

const EMAIL = 'ann@example.org';
const PASSWORD = 'pa55-word';

/** undici's EventSource, without the one warning that it is experimental (the unit tests print only failures). */
function openEventSource(url: string): PushEventSource {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((warning: string | Error, ...rest: unknown[]) => {
    if (!String(warning).includes('EventSource is experimental')) emitWarning.call(process, warning, ...(rest as []));
  }) as typeof process.emitWarning;
  // The replacement is global to the process, so it lasts only for the constructor call and is
  // undone even if that throws.
  try {
    return new EventSource(url) as unknown as PushEventSource;
  } finally {
    process.emitWarning = emitWarning;
  }
}

let dataFile: string;
let server: SyncServer;
let client: SyncServerTestClient;
let messaging: WebPushMessaging;
let streams: PushEventSource[];
let received: PushMessage[];

beforeEach(async () => {
  dataFile = join(mkdtempSync(join(tmpdir(), 'push-stream-')), 'state.json');
  // Port 0 lets the system pick a free port.
  server = await startSyncServer({ port: 0, dataFile });
  client = new SyncServerTestClient(server.url);
  await client.action('createuser', {
    email: EMAIL,
    username: 'Ann',
    system_name: 'web',
    language: 'english',
    password: PASSWORD,
    phone: '',
    cid: '1.0.0',
  });
  streams = [];
  received = [];
  messaging = new WebPushMessaging({
    serverUrl: server.url,
    tokenStore: null,
    // Keeps every stream opened, retries included, so a test can count them and read the state of
    // the newest.
    openStream: (url) => {
      const stream = openEventSource(url);
      streams.push(stream);
      return stream;
    },
    firstRetryMs: 20,
    maxRetryMs: 200,
  });
  messaging.onMessage.subscribe((m) => received.push(m));
});
// Messaging closes first; otherwise the server's end would set off its retries. `server` may by
// now be the restarted one.
afterEach(async () => {
  messaging.close();
  await server.close();
});

async function newSession(): Promise<string> {
  const created = await client.action('CreateSession', {
    name: EMAIL,
    password: PASSWORD,
    system_name: 'web',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  return created.body.uid_session as string;
}

/** Signs the page in: a session of its own with the page's token registered for it. */
async function signIn(): Promise<void> {
  const token = (await messaging.getToken())!;
  await client.postForm('/pushing/androidtoken.ashx', {
    email: EMAIL,
    token,
    system: 'web',
    session: await newSession(),
  });
}

async function uploadElsewhere(): Promise<void> {
  const task = requestEntity('tasks', { UID: crypto.randomUUID().toUpperCase(), Name: 'Buy milk', usn: 0 });
  await client.action('PutAll', putAllRequest(await newSession(), { tasks: [task] }));
}

/**
 * Reads `server` at each call, so after a restart it asks the new server's log. Refused tries do
 * not count.
 */
const listening = () => server.requestLog.entries({ action: '/pushing/events.ashx' }).some((e) => e.status === 200);

it('listens once the token is registered, and again after the server restarts', async () => {
  // Listening begins before the token is registered (the home shell subscribes first): the refused
  // stream is opened again until the registration lets it in.
  await until(() => server.requestLog.entries({ action: '/pushing/events.ashx' }).length > 0, 'a first try');
  await signIn();
  await until(listening, 'the stream to be let in');
  await uploadElsewhere();
  await until(() => received.length === 1, 'the push');
  expect(received[0]).toEqual({ messageId: expect.any(String), data: { action: 'GetChanges' }, notification: null });

  // The messaging object keeps the address it was built with, so the new server must take the same
  // port. The same `dataFile` carries the registration over, as nobody signs in again.
  const port = server.port;
  await server.close();
  server = await startSyncServer({ port, dataFile });
  client = new SyncServerTestClient(server.url);
  await until(listening, 'the stream to come back');
  await uploadElsewhere();
  await until(() => received.length === 2, 'the push after the restart');
});

it('stops listening when the token is removed at sign-out, and listens again at the next sign-in', async () => {
  await signIn();
  await until(listening, 'the stream');
  await client.postForm('/pushing/android/deletetoken.ashx', { token: (await messaging.getToken())! });
  await until(() => streams.at(-1)!.readyState === 2, 'the stream to close');
  // `listening` would be no use below: the first stream's 200 entry already satisfies it. A count
  // above this one proves a new stream.
  const opened = streams.length;

  await signIn();
  await until(() => streams.length > opened && streams.at(-1)!.readyState === 1, 'a new stream');
  await uploadElsewhere();
  await until(() => received.length === 1, 'the push after signing in again');
});

// Values that are not text are dropped singly, so `n` goes and `action` stays; an array as `data`
// voids the whole push.
it.each([
  ['{"messageId":"m","data":{"action":"GetChanges","n":1}}', { messageId: 'm', data: { action: 'GetChanges' } }],
  ['{"data":{}}', { data: {} }],
  ['{"data":[1]}', null],
  ['not json', null],
])('reads the pushed text %s', (text, expected) => {
  expect(pushMessageFromStream(text)).toEqual(expected === null ? null : { ...expected, notification: null });
});
