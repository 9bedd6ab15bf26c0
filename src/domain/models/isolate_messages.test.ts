/*
 * Checks that worker messages survive the trip through a port. `overPort` posts them into a real
 * channel, where structured cloning drops their classes, and `isolateMessageFrom` rebuilds each
 * one on the other side. The table of malformed data skips the port and goes straight to
 * `isolateMessageFrom`, which must give null.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import {
  ExceptionFromIsolate,
  isolateMessageFrom,
  LogMessage,
  ResponseFromCommit,
  ResponseFromIsolate,
  type IsolateMessage,
} from './isolate_messages';

/** Sends the messages over a real port, as a worker does, and rebuilds what arrives. */
async function overPort(messages: IsolateMessage[]): Promise<(IsolateMessage | null)[]> {
  const { port1, port2 } = new MessageChannel();
  const received: (IsolateMessage | null)[] = [];
  const done = new Promise<void>((resolve) => {
    port2.on('message', (data: unknown) => {
      received.push(isolateMessageFrom(data));
      // Nulls are counted too, so a message that cannot be rebuilt still ends the wait. An empty
      // list would wait forever, since the check runs only on arrival.
      if (received.length === messages.length) resolve();
    });
  });
  for (const message of messages) port1.postMessage(message);
  await done;
  // Closing one end closes the channel; a port left open with a message listener keeps the thread
  // running.
  port1.close();
  return received;
}

describe('background worker messages', () => {
  it('arrive in order as the messages that were sent', async () => {
    const sent = [
      new LogMessage('REQUEST ...'),
      new ResponseFromCommit(0),
      new ResponseFromIsolate(),
      new ExceptionFromIsolate('Exception: boom'),
    ];
    const received = await overPort(sent);
    expect(received.map((m) => m?.constructor)).toEqual([
      LogMessage,
      ResponseFromCommit,
      ResponseFromIsolate,
      ExceptionFromIsolate,
    ]);
    expect(received[0]).toMatchObject({ logText: 'REQUEST ...' });
    expect(received[1]).toMatchObject({ recordsWritten: 0 });
    expect(received[3]).toMatchObject({ errorText: 'Exception: boom' });
  });

  it.each([
    ['no object', 'LogMessage'],
    ['an unknown type', { type: 'Other' }],
    ['a log without text', { type: 'LogMessage' }],
    ['a count that is no integer', { type: 'ResponseFromCommit', recordsWritten: '3' }],
    ['a failure without text', { type: 'ExceptionFromIsolate', errorText: 3 }],
  ])('turn %s into nothing', (_, data) => {
    expect(isolateMessageFrom(data)).toBeNull();
  });
});
