// The task list benches' account, written alike in Node (better-sqlite3) and in the browser (wa-sqlite
// on OPFS): one project of N realistic tasks in an account of twice as many. It imports no Node
// module, since the bench pages bundle it.

import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { markerTestRow, tagTestRow } from '@/data/services/projects_service/testing_rows';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { benchName, LOGIN, pickOf, randomOf } from './repeatable';

/** The project whose list the benches measure. */
export const LIST_PROJECT = 'BENCH-PROJECT';

const TAGS = ['1', '2', '3', '4', '5', '6'].map((n) => `B2000000-0000-4000-8000-0000000000${n}0`);
const MARKERS = ['1', '2', '3', '4'].map((n) => `B3000000-0000-4000-8000-0000000000${n}0`);
const DAY = 86_400_000;
const BATCH = 5000;

/** The uid of the account's task `n` (and of the tasks a bench adds, numbered past the account's). */
export const listTaskUid = (n: number) => `B1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Writes the account: six tags, four colours, and `listed` tasks in the bench project and as many
 * again elsewhere. Of each ten tasks six are roots, three their subtasks and one a subtask of a
 * subtask; every task has a name of 3-8 words, a start and an end in 2026, every other one two tags
 * and every third one a colour; one root in sixty is open, the others collapsed.
 */
export async function writeListAccount(db: SqfliteService, listed: number): Promise<void> {
  for (const uid of TAGS) await db.database.insert('Tags', tagTestRow({ uid, name: `tag ${uid.slice(-3)}` }));
  for (const [i, uid] of MARKERS.entries())
    await db.database.insert('Markers', markerTestRow({ uid, name: `colour ${i}`, backColor: `${i}0a0c0` }));
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  const random = randomOf(7);
  const pick = pickOf(random);
  const total = listed * 2;
  const base = new Date(2026, 0, 1).getTime();
  let lastRoot = '';
  let lastChild = '';
  for (let start = 0; start < total; start += BATCH) {
    const batch = db.database.batch();
    for (let n = start; n < Math.min(total, start + BATCH); n++) {
      const inProject = n % 2 === 0;
      const kind = Math.floor(n / 2) % 10;
      const parentUid = kind < 6 || lastRoot === '' ? '' : kind < 9 || lastChild === '' ? lastRoot : lastChild;
      const uid = listTaskUid(n);
      const begin = base + Math.floor(random() * 365) * DAY;
      const record = newTaskRecord(LOGIN, {
        ...repeat,
        uid,
        parentUid,
        name: benchName(random, 3, 8),
        comment: '',
        orderNew: n,
        performerEmail: LOGIN,
        tagUidsStr: n % 2 === 0 ? `${pick(TAGS)}..${pick(TAGS)}` : '',
        termBegin: new Date(begin),
        termEnd: new Date(begin + Math.floor(random() * 10) * DAY),
        isFocused: false,
        markerUid: n % 3 === 0 ? pick(MARKERS) : '',
      }).toMap();
      const collapsed = parentUid === '' && Math.floor(n / 2) % 100 !== 0 ? 1 : 0;
      batch.insert('Tasks', { ...record, projectUid: inProject ? LIST_PROJECT : 'OTHER', collapsed });
      if (inProject && parentUid === '') lastRoot = uid;
      if (inProject && parentUid === lastRoot && parentUid !== '') lastChild = uid;
      if (inProject && kind === 0) lastChild = '';
    }
    await batch.commit({ noResult: true });
  }
}
