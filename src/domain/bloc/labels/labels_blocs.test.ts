/*
 * Runs the tag and marker blocs against their service implementations on a test database, with
 * sync replaced by a counter and a hand-fed event stream. A test seeds rows through SQL helpers,
 * adds an event to a bloc, waits for a sign that handling has got far enough, then inspects rows,
 * recorded states or recorded bus events. The usual sign is the sync counter reaching 1; where no
 * sync is expected, the test waits for the bloc to finish handling instead. Both blocs share one
 * bus, one tasks service and one sync stream, so a single sync event reaches both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { Observable } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { DataChangedEvent, EntityType, SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import {
  TasksEventBus,
  TasksUpdatedFromMarkerRemovedEvent,
  TasksUpdatedFromTagRemovedEvent,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { markerTestRow, tagTestRow } from '@/data/services/projects_service/testing_rows';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import {
  AddNestedTagEvent,
  AddTagEvent,
  DeleteTagEvent,
  DropTagEvent,
  LoadTagsEvent,
  LoadedTagsState,
  TagsBloc,
  UpdateTagEvent,
  type TagsEvent,
  type TagsState,
} from './tags_bloc';
import { tagElement } from '@/domain/models/tag_element';
import {
  DeleteMarkerEvent,
  DropMarkersEvent,
  LoadMarkersEvent,
  LoadedMarkersState,
  MarkersBloc,
  type MarkersState,
} from './markers_bloc';

/**
 * Reassigned before each test, so the counter and the recorded lists start empty and exact
 * comparisons such as `syncs === 1` hold.
 */
let t: WriteTestDatabase;
let syncs: number;
let busEvents: AppEvent[];
let syncEvents: SyncEventStream;
let tags: TagsBloc;
let markers: MarkersBloc;
let tagStates: TagsState[];
let markerStates: MarkersState[];

beforeEach(async () => {
  t = await openWriteTestDatabase();
  syncs = 0;
  busEvents = [];
  const bus = new TasksEventBus();
  bus.stream.subscribe((e) => busEvents.push(e));
  syncEvents = new SyncEventStream();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  const common = {
    sync: {
      // Only counts. MarkersBloc awaits sync as the last step of a delete or a drop, so a count of
      // 1 means its rows are written and its bus event is fired.
      sync: async () => {
        syncs++;
      },
      stream: syncEvents.stream as unknown as Observable<SyncEvents>,
    },
    userStorage: { readUserLogin: () => ME },
    bus,
    tasks,
  };
  tags = new TagsBloc({ ...common, tags: new TagsServiceImpl(t.db, new TagsHelper(t.db, () => ME)) });
  markers = new MarkersBloc({ ...common, markers: new MarkersServiceImpl(t.db, new MarkersHelper(t.db, () => ME)) });
  // The state lists start without the initial states: the reload test below expects an empty
  // `tagStates` until a tag sync arrives.
  tagStates = [];
  markerStates = [];
  tags.stream.subscribe((s) => tagStates.push(s));
  markers.stream.subscribe((s) => markerStates.push(s));
});
// The blocs close before the database because their handlers read and write it.
afterEach(async () => {
  await tags.close();
  await markers.close();
  await t.close();
});

/**
 * `changes` is spread last, so a test can override any default, the creator included.
 */
const tag = (uid: string, changes: Record<string, SqlValue> = {}) =>
  insertRows(t.db, 'Tags', [tagTestRow({ uid, creatorEmail: ME, ...changes })]);
const marker = (uid: string, orderInt: number) =>
  insertRows(t.db, 'Markers', [markerTestRow({ uid, creatorEmail: ME, orderInt })]);
/**
 * Table and column names cannot be bound as SQL parameters, so they are interpolated and only the
 * uid is bound. Gives undefined when no row matches.
 */
const column = async (table: string, uid: string, name: string) =>
  (await t.db.database.rawQuery(`SELECT ${name} FROM ${table} WHERE uid = ?`, [uid]))[0]?.[name];

describe('tag drops', () => {
  it('moves a tag into another one, closing the gap it leaves', async () => {
    await tag('X', { orderInt: 0 });
    await tag('Y', { orderInt: 1 });
    await tag('C', { parentUid: 'X', orderInt: 0 });
    await tag('E', { parentUid: 'X', orderInt: 1 });
    await tag('P', { parentUid: 'Y', orderInt: 0 });
    await tag('Q', { parentUid: 'Y', orderInt: 1 });
    tags.add(new DropTagEvent('C', 'Y', 0));
    await until(() => syncs === 1);
    const rows = await t.db.database.rawQuery(
      "SELECT uid, parentUid, orderInt, parentUidUsn FROM Tags WHERE uid IN ('C','E','P','Q') ORDER BY uid",
    );
    // C leaves X for index 0 of Y. E closes the gap, going from 1 to 0, while P and Q make room,
    // going from 0 to 1 and from 1 to 2. The counter in `parentUidUsn` rises for the rows now
    // under Y, but stays 0 for E, which keeps its parent.
    expect(rows).toEqual([
      { uid: 'C', parentUid: 'Y', orderInt: 0, parentUidUsn: 1 },
      { uid: 'E', parentUid: 'X', orderInt: 0, parentUidUsn: 0 },
      { uid: 'P', parentUid: 'Y', orderInt: 1, parentUidUsn: 1 },
      { uid: 'Q', parentUid: 'Y', orderInt: 2, parentUidUsn: 1 },
    ]);
  });

  it('refuses a drop under the tag’s own descendant, and an unknown tag', async () => {
    await tag('A');
    await tag('A1', { parentUid: 'A' });
    // Storing this would make a cycle, with A under A1 and A1 under A. The refused drop still ends
    // in a sync, which is what the next line waits for.
    tags.add(new DropTagEvent('A', 'A1', 0));
    await until(() => syncs === 1);
    expect(await column('Tags', 'A', 'parentUid')).toBe('');
    // An unknown uid causes no sync, so the test waits for the handler itself and then checks that
    // the count is still 1.
    tags.add(new DropTagEvent('NOPE', '', 0));
    await untilHandled(tags);
    expect(syncs).toBe(1);
  });
});

describe('tag writes tell whether they were stored', () => {
  // Lets each table row choose its event while the test body supplies the callback that records
  // the outcome.
  type Make = (done: (ok: boolean) => void) => TagsEvent;
  const edit: Make = (done) => new UpdateTagEvent([0], tagElement({ uid: 'P', name: 'Renamed' }), done);
  // Each row holds a title, the SQL statement to refuse (null for none), the event to send and the
  // tag names expected afterwards in alphabetical order. The padded name in the first row also
  // shows that names are trimmed before they are stored.
  it.each<[string, 'INSERT' | 'UPDATE' | null, Make, string[]]>([
    ['a new tag', null, (done) => new AddTagEvent('  Errands ', false, '#EA3323', done), ['Errands', 'Parent']],
    ['a refused new tag', 'INSERT', (done) => new AddTagEvent('Errands', false, '', done), ['Parent']],
    ['a refused subtag', 'INSERT', (done) => new AddNestedTagEvent('P', 'Calls', [0], false, '', done), ['Parent']],
    ['an edit', null, edit, ['Renamed']],
    ['a refused edit', 'UPDATE', edit, ['Parent']],
  ])('%s', async (_name, refused, make, names) => {
    // Must be inserted before the trigger exists, or the INSERT rows of the table would refuse
    // this seed too.
    await tag('P', { name: 'Parent' });
    if (refused) {
      await t.db.database.execute(
        `CREATE TRIGGER refuse_tags BEFORE ${refused} ON Tags BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
    }
    const told: boolean[] = [];
    tags.add(make((ok) => told.push(ok)));
    await until(() => syncs === 1);
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(told).toEqual([refused === null]);
    expect((await t.db.database.rawQuery('SELECT name FROM Tags ORDER BY name')).map((r) => r.name)).toEqual(names);
  });
});

describe('deleting labels', () => {
  it('deletes a tag with its nested tags and tells the lists about the tasks of each of them', async () => {
    await tag('T');
    await tag('N', { parentUid: 'T' });
    await insertTasks(t.db, [
      { uid: testUid(1), tagUidsStr: 'T' },
      { uid: testUid(2), tagUidsStr: 'N..Z' },
    ]);
    tags.add(new LoadTagsEvent());
    await until(() => tagStates.some((s) => s instanceof LoadedTagsState));
    // The delete event takes a loaded element, not a uid, hence the load first.
    const [element] = (tagStates.at(-1) as LoadedTagsState).tags;
    tags.add(new DeleteTagEvent(element!));
    await until(() => syncs === 1);
    const told = busEvents.filter((e) => e instanceof TasksUpdatedFromTagRemovedEvent).flatMap((e) => e.tasks);
    // Z has no tag row, so task 2 is left with no tags once N is deleted. Flattening and sorting
    // keep the check independent of how the tasks are spread over events.
    expect(told.map((task) => [task.uid, task.tags.map((tag) => tag.uid)]).sort()).toEqual([
      [testUid(1), []],
      [testUid(2), []],
    ]);
  });

  it('leaves the tasks alone when the tag could not be deleted', async () => {
    await insertTasks(t.db, [{ uid: testUid(1), tagUidsStr: 'GONE' }]);
    tags.add(new DeleteTagEvent({ uid: 'GONE' } as never));
    await untilHandled(tags);
    expect((await taskRow(t.db, testUid(1))).tagUidsStr).toBe('GONE');
    expect(busEvents).toEqual([]);
  });

  it('deletes a marker and clears it from its tasks', async () => {
    const M = '00000000-0000-1000-8000-0000000000AA';
    await marker(M, 0);
    await insertTasks(t.db, [{ uid: testUid(1), markerUid: M }]);
    markers.add(new DeleteMarkerEvent(M));
    await until(() => syncs === 1);
    expect((await taskRow(t.db, testUid(1))).markerUid).not.toBe(M);
    expect(busEvents.some((e) => e instanceof TasksUpdatedFromMarkerRemovedEvent)).toBe(true);
  });
});

describe('marker drops and reloads', () => {
  const uid = (n: number) => `00000000-0000-1000-8000-00000000000${n}`;

  it('writes every marker with its new order, top highest', async () => {
    for (const n of [3, 2, 1, 0]) await marker(uid(n), n); // A=3 … D=0, shown A B C D
    // Taking uid(3) out leaves 2, 1, 0; inserting it at index 2 gives 2, 1, 3, 0, numbered 3 down
    // to 0. The index therefore counts positions after the removal. uid(0) keeps order 0 yet is
    // written as well, so its counter also rises.
    markers.add(new DropMarkersEvent(uid(3), 2));
    await until(() => syncs === 1);
    const rows = await t.db.database.rawQuery('SELECT uid, orderInt, orderIntUsn FROM Markers ORDER BY orderInt DESC');
    expect(rows.map((r) => [r.uid, r.orderInt, r.orderIntUsn])).toEqual([
      [uid(2), 3, 1],
      [uid(1), 2, 1],
      [uid(3), 1, 1],
      [uid(0), 0, 1],
    ]);
  });

  it('reloads each list only for a sync that changed its kind', async () => {
    syncEvents.add(new DataChangedEvent([EntityType.tasks, EntityType.markers]));
    await until(() => markerStates.some((s) => s instanceof LoadedMarkersState));
    // Meaningful only after the wait above: by then the markers have reloaded from the same event,
    // which did not name tags.
    expect(tagStates).toEqual([]);
    syncEvents.add(new DataChangedEvent([EntityType.tags]));
    await until(() => tagStates.some((s) => s instanceof LoadedTagsState));
    expect(markerStates.filter((s) => s instanceof LoadedMarkersState)).toHaveLength(1);
    markers.add(new LoadMarkersEvent());
  });
});
