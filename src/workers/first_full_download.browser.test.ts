/*
 * Runs the first full download in a real module worker and checks the rows it leaves in the OPFS
 * database. The test opens the database on the main connection, builds a server answer as JSON
 * bytes and passes it to the worker through the launcher. It collects the port's messages until a
 * final one arrives, then reads the tables back through the main connection. A prepared worker and
 * a fresh one must give the same result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { isolateMessageFrom, type IsolateMessage } from '@/domain/models/isolate_messages';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { WebFirstDownloadLauncher } from './first_full_download_web';

// The browser tests have no sync server: the worker gets a prepared answer through its start
// message, and everything after the exchange runs as in the app.

const dir = `/ov-first-${Math.random().toString(36).slice(2)}`;
const openers: WebSqliteOpener[] = [];
const ME = 'me@orvanta.test';
const USER_UID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

afterEach(async () => {
  // Workers go first, because one that still holds the database files open can keep OPFS from
  // removing them; splice(0) also empties the list for the next case.
  for (const o of openers.splice(0)) o.terminate();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(dir.slice(1), { recursive: true }).catch(() => {});
});

function block(add: unknown[] = []) {
  return { list_delete_objects: [], list_send_objects: [], list_process_deleted: [], list_add_objects: add };
}

function answer(): Record<string, unknown> {
  const task = (uid: string, parent: string, status: string) => ({
    ...wireFixtures.TaskResponse.server,
    UID: uid,
    UIDParent: parent,
    Name: `Задача ${uid}`,
    Status: status,
    EmailCustomer: ME,
    EmailPerformer: ME,
  });
  const json: Record<string, unknown> = { error_code: 0, error_string: '' };
  for (const key of [
    'prjs',
    'tags',
    'markers',
    'task_msgs',
    'task_files',
    'boards',
    'cards',
    'card_files',
    'card_msgs',
    'users_groups',
  ])
    json[key] = block();
  json.tasks = block([task('R', '', '4'), task('S', 'R', '1')]);
  // The user arrives under the UID 'current_user', while the test's last check expects the row
  // under USER_UID, so the worker has to swap the two when it writes.
  json.emps = block([{ ...wireFixtures.UserResponse.server, UID: 'current_user', Login: ME }]);
  for (const key of ['boards_fotos', 'emps_fotos', 'users_fotos'])
    json[key] = { list_send_objects: [], list_need_download_objects: [], list_new_objects: [] };
  json.files = { list_send_objects: [], list_delete_objects: [], list_process_deleted: [] };
  return json;
}

describe('the first full download in a module worker on OPFS', () => {
  it.each([
    ['a worker started for it', false],
    ['a worker prepared ahead of its request', true],
  ])('writes the answer through its own connection and reports over its port: %s', async (_name, prepared) => {
    const opener = new WebSqliteOpener(`${dir}-defaults`);
    openers.push(opener);
    const db = SqfliteService.create(opener);
    await db.initDatabase(dir);
    const bytes = new TextEncoder().encode(JSON.stringify(answer()));
    // The cut after byte 101 falls inside the first block's list_process_deleted key, so neither
    // piece is valid JSON alone and the worker has to join them.
    const preparedAnswer = [bytes.slice(0, 101), bytes.slice(101)];

    const messages = await new Promise<IsolateMessage[]>((resolve, reject) => {
      const got: IsolateMessage[] = [];
      const launcher = new WebFirstDownloadLauncher();
      // The folder must equal the request's database below: takeWorker hands out a prepared worker
      // only on an exact match, and otherwise ends it and starts a new one.
      if (prepared) launcher.prepare(dir);
      const worker = launcher.start(
        {
          login: ME,
          password: 'pw',
          user_token: null,
          sessionUid: 'S1',
          userUid: USER_UID,
          database: dir,
          userData: { userlogin: ME },
          rootIsolate: null,
          preparedAnswer,
        },
        (data) => {
          const m = isolateMessageFrom(data);
          if (!m || m.type === 'LogMessage') return;
          got.push(m);
          // Either of these two types ends the exchange; an exception resolves as well, and its
          // text then shows up in the comparison of message types.
          if (m.type === 'ResponseFromIsolate' || m.type === 'ExceptionFromIsolate') {
            worker.stop();
            resolve(got);
          }
        },
        (reason) => reject(new Error(reason)),
      );
    });
    expect(messages.map((m) => (m.type === 'ExceptionFromIsolate' ? m.errorText : m.type))).toEqual([
      'ResponseFromCommit',
      'ResponseFromIsolate',
    ]);
    // Two tasks and one user make the 3 records; the other blocks are empty.
    expect(messages[0]).toMatchObject({ recordsWritten: 3 });
    expect(await db.database.rawQuery('SELECT uid, canShowTask FROM Tasks ORDER BY uid')).toEqual([
      { uid: 'R', canShowTask: 1 },
      { uid: 'S', canShowTask: 0 },
    ]);
    expect(await db.database.rawQuery('SELECT uid FROM Users')).toEqual([{ uid: USER_UID }]);
  });
});
