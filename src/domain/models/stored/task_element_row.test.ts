import { describe, expect, it } from 'vitest';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { formatDateText } from '@/domain/models/wire_encoding';
import { MessageElement } from '@/domain/models/message_element';
import { TaskElement, checkListCounts } from '@/domain/models/task_element';
import { tagsFromRow, taskElementFromMap } from './task_element_row';

const ME = 'me@x.com';
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const text = (d: Date) => formatDateText(d);

function row(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'T1',
    parentUid: '',
    projectUid: '',
    name: 'Report',
    status: 0,
    orderNew: 2.5,
    termBegin: text(MIN_EMPTY_TASK_DATE),
    termEnd: text(MAX_EMPTY_TASK_DATE),
    customerTermBegin: text(MIN_EMPTY_TASK_DATE),
    customerTermEnd: text(MAX_EMPTY_TASK_DATE),
    intTermEnd: MAX_EMPTY_TASK_DATE.getTime(),
    intCustomerTermEnd: MAX_EMPTY_TASK_DATE.getTime(),
    createdTime: '01.03.2026 09:00:00',
    performerEmail: ME,
    customerEmail: ME,
    emails: '',
    checkList: '',
    seriesType: 0,
    collapsed: 0,
    canShowTask: 1,
    ...extra,
  };
}

const build = (extra: Record<string, unknown> = {}) => taskElementFromMap(row(extra), [], ME, NOW);

describe('taskElementFromMap', () => {
  it.each([
    ['', 0, 0],
    ['1\na\nb\n0', 2, 1],
    ['1\na\nb\n0\nc\nd', 2, 1],
    ['01\na\nb\n1\nc\nd\nx', 3, 2],
  ])('checklist %j gives %i items, %i done', (list, count, completed) => {
    expect(checkListCounts(list)).toEqual({ count, completed });
    expect(build({ checkList: list })).toMatchObject({ checkListCount: count, checkListCompleted: completed });
  });

  it('makes one chip per colour and name, up to the shortest column', () => {
    const tags = tagsFromRow({ tagsColor: '#f00, #0f0,#00f', tagsName: 'Home..Work', tagsUid: 'a,b,c' });
    expect(tags.map((t) => [t.color, t.name, t.uid])).toEqual([
      ['#f00', 'Home', 'a'],
      ['#0f0', 'Work', 'b'],
    ]);
    const repeated = tagsFromRow({ tagsColor: '#f00,#f00,#f00', tagsName: 'Home..Home..Home', tagsUid: 'a,a,a' });
    expect(repeated).toHaveLength(1);
    expect(tagsFromRow({})).toEqual([]);
  });

  it.each([
    ['completed', { status: 7, termBegin: '01.03.2026 09:00:00', termEnd: '02.03.2026 09:00:00' }, false],
    ['a note', { status: 3, termBegin: '01.03.2026 09:00:00', termEnd: '02.03.2026 09:00:00' }, false],
    ['ended yesterday', { termBegin: '01.03.2026 09:00:00', termEnd: '09.03.2026 18:00:00' }, true],
    ['ended earlier today', { termBegin: '01.03.2026 09:00:00', termEnd: '10.03.2026 01:00:00' }, false],
    ['to me, customer end yesterday', { customerEmail: 'ann@x.com', customerTermEnd: '09.03.2026 18:00:00' }, true],
    [
      'to me, customer end earlier today',
      { customerEmail: 'ann@x.com', customerTermEnd: '10.03.2026 08:00:00' },
      false,
    ],
    ['by me without own end', { performerEmail: 'ann@x.com', customerTermEnd: '01.03.2026 18:00:00' }, false],
  ])('%s: overdue %s', (_name, extra: Record<string, unknown>, overdue) => {
    const r = row(extra);
    for (const [col, int] of [
      ['termEnd', 'intTermEnd'],
      ['customerTermEnd', 'intCustomerTermEnd'],
    ] as const) {
      if (col in extra)
        r[int] = taskElementFromMap({ ...r, intTermEnd: 0, intCustomerTermEnd: 0 }, [], ME, NOW)[col].getTime();
    }
    const e = taskElementFromMap(r, [], ME, NOW);
    expect(e.isOverdue).toBe(overdue);
    expect(e.isCompleted).toBe(extra.status === 7);
  });

  it('reads NULL texts as empty, NULL dates as the sentinels, and fails on a bad date or no uid', () => {
    const e = build({
      name: null,
      comment: null,
      emails: null,
      checkList: null,
      termBegin: null,
      termEnd: null,
      markerOrder: null,
    });
    expect([e.name, e.comment, e.sharedEmails, e.checkListString]).toEqual(['', '', '', '']);
    expect([e.termBegin.getTime(), e.termEnd.getTime(), e.markerOrder, e.userMarkerOrder]).toEqual([
      MIN_EMPTY_TASK_DATE.getTime(),
      MAX_EMPTY_TASK_DATE.getTime(),
      100000000,
      100000000,
    ]);
    expect(() => build({ termEnd: '2026-03-01' })).toThrow();
    expect(() => build({ uid: null })).toThrow();
  });

  it('copies the 21 repeat keys as stored and derives isRepeated', () => {
    const e = build({ seriesType: 1, seriesAfterType: 1, seriesAfterCount: 3, seriesWeekMon: 0 });
    expect(e.isRepeated).toBe(true);
    expect(e.repeatInfo).toEqual({ seriesType: 1, seriesAfterType: 1, seriesAfterCount: 3, seriesWeekMon: 0 });
    expect(build().isRepeated).toBe(false);
  });

  it('chooses colours and markers by role', () => {
    const toMe = build({
      customerEmail: 'ann@x.com',
      backgroundColor: '#111',
      foregroundColor: '#222',
      userForegroundColor: '#333',
      markerUid: 'M',
      userMarkerUid: '',
    });
    expect([toMe.getTaskActualBackgroundColor(), toMe.getTaskActualForegroundColor()]).toEqual(['', '#333']);
    expect(toMe.getMarkerUid('ann@x.com')).toBe('M');
    expect(toMe.getMarkerUid(ME)).toBe('');
    const mine = build({ backgroundColor: '#111', foregroundColor: '#222', userForegroundColor: '#333' });
    expect([mine.getTaskActualBackgroundColor(), mine.getTaskActualForegroundColor()]).toEqual(['#111', '#222']);
  });
});

describe('TaskElement equality, copies and transfer', () => {
  it('ignores userMarkerOrder and isExpanded, and compares lists by content', () => {
    const a = build({ userMarkerOrder: 1, collapsed: 1 });
    const b = build({ userMarkerOrder: 2, collapsed: 0 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(build({ name: 'Other' }))).toBe(false);
    b.subElements.push(build({ uid: 'C' }));
    expect(a.equals(b)).toBe(false);
  });

  it('copyWith replaces given fields only and derives nothing', () => {
    const e = build({
      termBegin: '01.03.2026 09:00:00',
      termEnd: '09.03.2026 18:00:00',
      intTermEnd: new Date(2026, 2, 9, 18).getTime(),
    });
    expect(e.isOverdue).toBe(true);
    const c = e.copyWith({ status: 1, projectUid: null, termBeginRepeat: NOW });
    expect([c.status, c.isCompleted, c.isOverdue, c.projectUid, c.termBeginRepeat]).toEqual([1, false, true, '', NOW]);
  });

  it('setters notify subscribers', () => {
    const e = build();
    let calls = 0;
    e.addListener(() => calls++);
    e.status = 4;
    e.orderNew = 3;
    expect([calls, e.status]).toEqual([2, 4]);
    e.name = 'Quiet';
    expect(calls).toBe(2);
  });

  it.each([
    ['status', 4],
    ['canShow', false],
    ['isCompleted', true],
    ['termBegin', NOW],
    ['termEnd', NOW],
    ['orderNew', 7],
    ['parentUid', 'P'],
    ['sharedEmails', 'ann@x.com'],
  ] as const)('setting %s stores the value and notifies', (field, value) => {
    const e = build();
    let calls = 0;
    e.addListener(() => calls++);
    (e as unknown as Record<string, unknown>)[field] = value;
    expect([e[field], calls]).toEqual([value, 1]);
    expect(e.fields()[field]).toEqual(value);
    expect(e.copyWith()[field]).toEqual(value);
  });

  it('travels as plain data and keeps shared elements shared', () => {
    const parent = build({ uid: 'P' });
    const child = build({ uid: 'C', parentUid: 'P' });
    parent.subElements.push(child);
    parent.messages.push(
      MessageElement.fromMap(false, {
        uid: 'm',
        taskUid: 'P',
        creatorEmail: ME,
        createdDate: '01.03.2026 10:00:00',
        message: 'hi',
      }),
    );
    const data = structuredClone(TaskElement.toTransfer([[parent, child], [parent]]));
    const [[p, c], [top]] = TaskElement.fromTransfer(data) as [[TaskElement, TaskElement], [TaskElement]];
    expect(top).toBe(p);
    expect(p.subElements[0]).toBe(c);
    expect(p.equals(parent)).toBe(true);
    expect(p.messages[0]!.msg).toBe('hi');
    // Every field arrives, also those that equality leaves out.
    expect(p.fields()).toEqual(parent.fields());
    const occurrence = build({ uid: 'R', userMarkerOrder: 3, collapsed: 1 }).copyWith({ termEndRepeat: NOW });
    const [[again]] = TaskElement.fromTransfer(structuredClone(TaskElement.toTransfer([[occurrence]]))) as [
      [TaskElement],
    ];
    expect(again.fields()).toEqual(occurrence.fields());
    expect([again.termEndRepeat, again.termBeginRepeat, again.userMarkerOrder, again.isExpanded]).toEqual([
      NOW,
      undefined,
      3,
      false,
    ]);
  });
});
