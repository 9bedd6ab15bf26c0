/*
 * Checks that a module worker gives the same task lists as a query on the main connection. Four
 * tasks and a tag are committed; a warmed-up loader then loads the unread list, and
 * getTasksByFilter runs the same argument here as the reference. A second loader repeats the load
 * without warming up, and a third must reject for a folder without a database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { getTasksByFilter } from '@/data/services/tasks_service/task_list_query';
import { TaskArgument } from '@/domain/models/task_argument';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { WebTaskListLoader } from './task_list_loader_web';

const dir = `/ov-list-${Math.random().toString(36).slice(2)}`;
const openers: WebSqliteOpener[] = [];
const ME = 'me@orvanta.test';
const NO_START = '01.01.1900 00:00:00';
const NO_END = '01.01.9000 23:59:59';

afterEach(async () => {
  for (const o of openers.splice(0)) o.terminate();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(dir.slice(1), { recursive: true }).catch(() => {});
});

/**
 * Every row starts with isReaded 0 and ME in both email columns; extra is spread last and so
 * replaces the defaults, as { status: 1 } does for D.
 */
function task(uid: string, extra: Record<string, string | number> = {}) {
  return {
    uid,
    parentUid: '',
    name: uid,
    status: 0,
    orderNew: 0,
    customerEmail: ME,
    performerEmail: ME,
    isReaded: 0,
    canShowTask: 1,
    termBegin: NO_START,
    termEnd: NO_END,
    customerTermBegin: NO_START,
    customerTermEnd: NO_END,
    emails: '',
    checkList: '',
    createdTime: '01.03.2026 09:00:00',
    intTermEnd: 0,
    intCustomerTermEnd: 0,
    seriesType: 0,
    ...extra,
  };
}

describe('the background list loader in a module worker on OPFS', () => {
  it('answers with the same lists as the main connection, warmed up or not, and fails a load without a database', async () => {
    const opener = new WebSqliteOpener(`${dir}-defaults`);
    openers.push(opener);
    const db = SqfliteService.create(opener);
    await db.initDatabase(dir);
    const batch = db.database.batch();
    batch.insert('Tags', { uid: 'TAG', name: 'Дом', backColor: '#0f0' });
    for (const row of [
      task('P', { tagUidsStr: 'TAG', orderNew: 1 }),
      task('C', { parentUid: 'P' }),
      task('A', { customerEmail: 'ann@x.z' }),
      task('D', { status: 1 }),
    ]) {
      batch.insert('Tasks', row);
    }
    // The worker reads through a connection of its own, so the rows must be committed before it
    // loads.
    await batch.commit({ noResult: true });

    const argument = new TaskArgument(TaskType.unread);
    // Warmed up ahead (its connection opened by then), the worker answers as a fresh one does.
    const loader = new WebTaskListLoader();
    await loader.warmUp(dir);
    const [flat, [mine, others]] = await loader.load({
      path: dir,
      taskArgument: argument,
      userLogin: ME,
      overdueInToday: false,
      canShowTask: 1,
      needRepeatTasks: false,
    });
    const [hereFlat, [hereMine, hereOthers]] = await getTasksByFilter({
      canShowTask: 1,
      database: db,
      overdueInToday: false,
      argument,
      userLogin: ME,
    });
    // D, the only row with status 1, is left out. Fixing the three uids here also gives the
    // every() check below something to compare, since every() passes on an empty list.
    expect(flat.map((e) => e.uid)).toEqual(['A', 'P', 'C']);
    expect(flat.every((e, i) => e.equals(hereFlat[i]))).toBe(true);
    expect(mine.every((e, i) => e.equals(hereMine[i])) && others.every((e, i) => e.equals(hereOthers[i]))).toBe(true);
    // toBe compares identity: C under its parent P and C in the flat list must still be one object
    // after the transfer, which a comparison by content would not show.
    expect(mine[0]!.subElements[0]).toBe(flat[2]);
    // P's row holds only the uid 'TAG', so the name shows that the tag itself was looked up.
    expect(mine[0]!.tags[0]!.name).toBe('Дом');

    const cold = await new WebTaskListLoader().load({
      path: dir,
      taskArgument: argument,
      userLogin: ME,
      overdueInToday: false,
      canShowTask: 1,
      needRepeatTasks: false,
    });
    expect(cold[0].map((e) => e.uid)).toEqual(['A', 'P', 'C']);
    loader.close();

    await expect(
      new WebTaskListLoader().load({
        path: `${dir}-missing`,
        taskArgument: argument,
        userLogin: ME,
        overdueInToday: false,
        canShowTask: 1,
        needRepeatTasks: false,
      }),
    ).rejects.toThrow(/No database at/);
  });
});
