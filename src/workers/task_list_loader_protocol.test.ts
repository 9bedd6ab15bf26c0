/*
 * Runs the list worker's answering side in the test process against real database files, checking
 * how often it opens a connection and what it replies. Before each test a database is made in a
 * new temporary folder and closed again, so the answerer has to open the file itself, through an
 * opener that counts. The tests send messages with `receive` and read the replies from a plain
 * array behind a stub port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqliteOpenOptions } from '@/domain/contracts/integrations/sqlite';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument, taskArgumentToTransfer } from '@/domain/models/task_argument';
import { TaskListLoadAnswerer, type TaskListStartMessage, warmUpMessage } from './task_list_loader_protocol';

/** SQLite on files, counting the connections it opens. */
class CountingOpener extends NodeSqliteOpener {
  opened = 0;
  override open(path: string, options?: SqliteOpenOptions) {
    this.opened++;
    return super.open(path, options);
  }
}

let dir: string;
let opener: CountingOpener;
let answerer: TaskListLoadAnswerer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-list-loader-'));
  // Made through a separate opener, so the count still stands at 0 when a test starts.
  const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: dir }));
  await db.initDatabase(dir);
  await db.database.close();
  opener = new CountingOpener({ defaultDatabasesPath: dir });
  answerer = new TaskListLoadAnswerer(opener);
});
afterEach(async () => {
  // The connection goes before its folder: some systems refuse to delete a file that is still
  // open.
  await answerer.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A load of the Today list from the database in `path`, with the answer it was given. */
function load(path: string): { start: TaskListStartMessage; answers: unknown[] } {
  // Filled by the stub port as the load runs, so it is read only after `receive` has been awaited.
  const answers: unknown[] = [];
  const start: TaskListStartMessage = {
    rootIsolateTokenInstance: null,
    sendPort: { postMessage: (m) => answers.push(m), close: () => {} },
    path,
    taskArgument: taskArgumentToTransfer(new TaskArgument(TaskType.today)),
    userLogin: 'me@x.com',
    overdueInToday: false,
    canShowTask: 1,
    needRepeatTasks: false,
  };
  return { start, answers };
}

describe('the list worker warmed up ahead of its first load', () => {
  it('opens its connection once: the loads after it and a second warm-up use it', async () => {
    await answerer.receive(warmUpMessage(dir));
    expect(opener.opened).toBe(1);
    const first = load(dir);
    await answerer.receive(first.start);
    await answerer.receive(warmUpMessage(dir));
    // The last message is the one to check, because a table above 250 rows would send slices ahead
    // of it.
    expect(first.answers.at(-1)).toMatchObject({ kind: 'taskListResult' });
    expect(opener.opened).toBe(1);
  });

  it('leaves a folder without a database to the next load, which reports it', async () => {
    const missing = join(dir, 'none');
    // This resolves although the open fails, since a warm-up swallows its error and posts nothing.
    await answerer.receive(warmUpMessage(missing));
    const next = load(missing);
    await answerer.receive(next.start);
    expect(next.answers).toEqual([expect.stringContaining('No database')]);
    // A load of the right folder after that opens it.
    const right = load(dir);
    await answerer.receive(right.start);
    expect(right.answers.at(-1)).toMatchObject({ kind: 'taskListResult' });
  });
});
