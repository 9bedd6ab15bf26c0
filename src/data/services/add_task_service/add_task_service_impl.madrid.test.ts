// The next occurrence moves by calendar days: across Madrid's change to summer time (a 23-hour day)
// the new start and end keep their clock times.
const previousZone = process.env.TZ;
// Node applies an assignment to process.env.TZ to later Date calls, so the local dates built in
// the test are Madrid times.
process.env.TZ = 'Europe/Madrid';

import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MAX_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { formatDateText } from '@/domain/models/wire_encoding';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { AddTaskServiceImpl } from './add_task_service_impl';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is removed instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

let t: WriteTestDatabase;
let tasks: TasksServiceImpl;
/**
 * Months count from 0, so this is noon on 30 March 2026, the day after Madrid's clocks go forward.
 */
const NOW = new Date(2026, 2, 30, 12, 0, 0);

beforeEach(async () => {
  t = await openWriteTestDatabase();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
});
afterEach(() => t.close());

describe('next occurrence over a change of summer time', () => {
  // From 28 March 18:00 to 30 March 18:00 only 47 hours pass, so adding two times 24 hours would
  // give 19:00 and fail the first case. In the second case the value that stands for no end must
  // come back unchanged.
  it.each([
    ['a dated task', new Date(2026, 2, 28, 18, 0), new Date(2026, 2, 30, 18, 0)],
    ['a task without an end', MAX_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE],
  ])('%s keeps the clock times of its start and end', async (_name, end, nextEnd) => {
    const uid = testUid();
    const begin = new Date(2026, 2, 28, 9, 0);
    await insertTasks(t.db, [
      {
        uid,
        termBegin: formatDateText(begin),
        termEnd: formatDateText(end),
        customerTermBegin: formatDateText(begin),
        customerTermEnd: formatDateText(end),
        seriesType: 1,
        seriesAfterCount: 1,
      },
    ]);
    const task = (await tasks.getTask(uid, ME))!;
    // The fixed clock makes the next date repeatable, and the fixed uid lets the new row be read
    // back below.
    const service = new AddTaskServiceImpl(t.db, { now: () => NOW, newUid: () => testUid(900) });
    // Status 1 closes the task and the login is its customer's; without either one the method
    // returns null and writes nothing.
    const next = await service.writeNextOccurrence({ task, status: 1, login: ME, orderNew: -1 });
    expect(next).toMatchObject({ termBegin: new Date(2026, 2, 30, 9, 0), termEnd: nextEnd, customerTermEnd: nextEnd });
    // The service builds the stored row and the returned element separately from the same dates,
    // so both are checked.
    expect(await taskRow(t.db, testUid(900))).toMatchObject({
      termBegin: '30.03.2026 09:00:00',
      termEnd: formatDateText(nextEnd),
    });
  });
});
