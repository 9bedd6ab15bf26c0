// What the development sync server took from an account's uploads ("PutAll"), read from its log: for
// the flows that wait until a change made on the device has reached the server.
import type { Locator } from 'playwright-core';
import { expect, inject } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

interface LoggedUpload {
  readonly seq: number;
  readonly status: number | null;
  readonly body: Record<string, unknown>;
}

async function uploads(login: string): Promise<LoggedUpload[]> {
  const answer = await server().get(`/dev/log?action=PutAll&login=${encodeURIComponent(login)}`);
  return (JSON.parse(answer.body) as { entries: LoggedUpload[] }).entries;
}

/** The sequence number of the account's last upload the server has answered; 0 before any. */
export async function lastUpload(login: string): Promise<number> {
  return Math.max(0, ...(await uploads(login)).filter((e) => e.status !== null).map((e) => e.seq));
}

/** The tasks of the account's uploads the server took, by uid (a later upload's row replaces one before). */
export async function uploadedTasks(login: string): Promise<Map<string, Record<string, unknown>>> {
  const tasks = new Map<string, Record<string, unknown>>();
  for (const entry of await uploads(login)) {
    for (const task of (entry.body.tasks as Record<string, unknown>[] | undefined) ?? [])
      tasks.set(String(task.UID), task);
  }
  return tasks;
}

/** Waits until an upload of the account has taken the task with `uid` to the server, and returns it. */
export async function waitUploaded(login: string, uid: string, timeout = 30_000): Promise<Record<string, unknown>> {
  let task: Record<string, unknown> | undefined;
  await expect.poll(async () => (task = (await uploadedTasks(login)).get(uid)) !== undefined, { timeout }).toBe(true);
  return task!;
}

/**
 * Waits until the server has answered an upload of the account after the one numbered `after`, and
 * then until the app's sync has ended (`data-syncing` of `marked`, the home shell or a list page):
 * the sync a change set off is over. Returns the upload's number.
 */
export async function syncEnded(marked: Locator, login: string, after: number): Promise<number> {
  let upload = 0;
  await expect.poll(async () => (upload = await lastUpload(login))).toBeGreaterThan(after);
  await expect.poll(() => marked.getAttribute('data-syncing')).toBe('false');
  return upload;
}
