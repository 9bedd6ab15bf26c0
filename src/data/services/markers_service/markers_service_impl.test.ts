/*
 * Checks the marker service on a test database: listing with unread counts, adding, editing,
 * deleting and reordering. Tests seed rows directly, act through the service and then mostly read
 * the tables back, because the change counters and removal records do not appear in the listed
 * elements. The database, login and service are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { openTestDatabase, taskRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { markerTestRow } from '@/data/services/projects_service/testing_rows';
import { MarkersHelper, MarkersServiceImpl } from './markers_service_impl';

const ME = 'me@x';
let t: TestDatabase;
let login: string | null;
let service: MarkersServiceImpl;

beforeEach(async () => {
  t = await openTestDatabase();
  login = ME;
  // The helper gets a function rather than a value, so a test can change the login after the
  // service is built.
  service = new MarkersServiceImpl(t.service, new MarkersHelper(t.service, () => login));
});
afterEach(async () => {
  await t.close();
});

/**
 * Takes a single digit, which keeps the last group at twelve characters.
 */
const UID = (n: number) => `00000000-0000-1000-8000-00000000000${n}`;
const marker = (uid: string, changes: Record<string, SqlValue> = {}) =>
  t.insert('Markers', markerTestRow({ uid, ...changes }));
const row = async (uid: string) => (await t.rows('SELECT * FROM Markers WHERE uid = ?', [uid]))[0];
/**
 * Passes neither a marker nor colours, so the call takes the adding path.
 */
const add = (name: string) => service.addOrUpdateMarker({ name, creatorEmail: ME, isUppercased: true });

describe('colour markers', () => {
  it('lists the own markers highest first with their unread counts, and adds a new one on top', async () => {
    for (const n of [0, 1, 2]) await marker(UID(n), { orderInt: n });
    // Another creator's marker must affect neither the list nor the next place: the new marker
    // gets 2 + 1 = 3, not 51.
    await marker(UID(9), { orderInt: 50, creatorEmail: 'ann@x' });
    await t.insert('Tasks', taskRow({ uid: 'T', markerUid: UID(1), isReaded: 0, status: 0, parentUid: '' }));
    const listed = await service.getMarkers();
    expect(listed?.map((m) => [m.uid, m.countElement])).toEqual([
      [UID(2), 0],
      [UID(1), 1],
      [UID(0), 0],
    ]);
    expect(await add('New')).toBe(true);
    expect((await t.rows("SELECT orderInt, isUpperCase, textColor, usn FROM Markers WHERE name = 'New'"))[0]).toEqual({
      orderInt: 3,
      isUpperCase: 1,
      textColor: '',
      usn: 0,
    });
  });

  it('adds the first marker at 0, also without a signed-in user', async () => {
    // Without a login the list is empty, so the place starts at 0; the creator comes from the
    // call, so the row can still be written.
    login = null;
    expect(await service.getMarkers()).toEqual([]);
    expect(await add('First')).toBe(true);
    expect((await t.rows('SELECT orderInt FROM Markers'))[0]).toEqual({ orderInt: 0 });
  });

  it.each<
    [string, { name: string; textColor: string; backColor: string; isUppercased: boolean }, Record<string, number>]
  >([
    [
      'only the name',
      { name: 'Renamed', textColor: '#000000', backColor: '#FFFFFF', isUppercased: false },
      { nameUsn: 1, textColorUsn: 0, backColorUsn: 0, isUpperCaseUsn: 0, usn: 0 },
    ],
    [
      'nothing',
      { name: 'M', textColor: '#000000', backColor: '#FFFFFF', isUppercased: false },
      { nameUsn: 0, textColorUsn: 0, usn: 5 },
    ],
    [
      'colours and capitals',
      { name: 'M', textColor: '#111111', backColor: '', isUppercased: true },
      { textColorUsn: 1, backColorUsn: 1, isUpperCaseUsn: 1, nameUsn: 0, usn: 0 },
    ],
  ])('an edit of %s moves only its counters', async (_, edit, counters) => {
    await marker(UID(1), { name: 'M', textColor: '#000000', backColor: '#FFFFFF' });
    // The edit needs the element as listed, since colours are compared with it and not with the
    // row. In the case that changes nothing, usn keeps its stored 5 and the call still returns
    // true.
    const [element] = (await service.getMarkers())!;
    expect(await service.addOrUpdateMarker({ ...edit, creatorEmail: ME, marker: element! })).toBe(true);
    expect(await row(UID(1))).toMatchObject({ ...counters, name: edit.name, textColor: edit.textColor });
  });

  it('deletes with a removal record, and a missing uid without one', async () => {
    await marker(UID(1));
    expect(await service.deleteMarker(UID(1))).toBe(true);
    // Deleting an unknown uid also succeeds, but the check below finds a removal record only for
    // the row that existed.
    expect(await service.deleteMarker(UID(7))).toBe(true);
    expect(await t.rows('SELECT uid FROM Marker_rem')).toEqual([{ uid: UID(1) }]);
    expect(await t.rows('SELECT uid FROM Markers')).toEqual([]);
  });

  it('stores a new place in the list and lists one creator’s rows', async () => {
    await marker(UID(1), { orderInt: 1 });
    await marker(UID(2), { orderInt: 2 });
    const [top] = (await service.getMarkers())!;
    // Moving the top marker from 2 to -1 puts it below the one at 1, so the descending list then
    // starts with UID(1).
    expect(await service.updateMarkerOrderAndParentUidInDb({ ...top!, order: -1 })).toBe(true);
    expect(await row(UID(2))).toMatchObject({ orderInt: -1, orderIntUsn: 1, usn: 0 });
    expect((await service.getAllColorHexes(ME)).map((m) => m.uid)).toEqual([UID(1), UID(2)]);
    expect(await service.getAllColorHexes('nobody@x')).toEqual([]);
  });
});
