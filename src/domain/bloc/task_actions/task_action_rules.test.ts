/*
 * Calls the three rules of a task's action sheet directly with plain values and compares whole
 * lists, so the order of entries and of people counts as well as their presence. The signed-in
 * user is ME in the tables, and the current time is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { TaskBufferStatus } from '@/domain/contracts/task_buffer';
import { persons } from '@/domain/models/persons';
import { TaskAssignmentType as Role } from '@/domain/models/task_element';
import { TaskAction as A, assignCandidates, fastChangeMovesToToday, taskActionEntries } from './task_action_rules';

const ME = 'me@x.com';
const ANN = 'ann@x.com';
const BOB = 'bob@x.com';

const EMPTY = { status: TaskBufferStatus.empty, cutUids: [] };
const COPIED = { status: TaskBufferStatus.copy, cutUids: [] };
/**
 * The task in the cases has the uid T1, so this clipboard holds the very task the sheet is opened
 * on, which withholds paste; CUT_OTHER does not.
 */
const CUT_T1 = { status: TaskBufferStatus.cut, cutUids: ['T1'] };
const CUT_OTHER = { status: TaskBufferStatus.cut, cutUids: ['T9'] };

const COMMON = [A.fastDate, A.selectDate, A.copy, A.addSubtask];

describe('the entries of the action sheet', () => {
  // After the name come role, customer, performer, clipboard and expected entries. Taking to work
  // needs a shared or foreign task whose two addresses match: ANN and ANN offer it, ANN and BOB do
  // not.
  it.each([
    ['an own task', Role.my, ME, ME, EMPTY, [A.assign, ...COMMON, A.toTop, A.toBottom, A.delete]],
    [
      'an own task with tasks copied',
      Role.my,
      ME,
      ME,
      COPIED,
      [A.assign, ...COMMON, A.paste, A.toTop, A.toBottom, A.delete],
    ],
    ['a task the user delegated', Role.byMe, ME, ANN, EMPTY, [A.assign, ...COMMON, A.toTop, A.toBottom, A.delete]],
    ['a task delegated to the user', Role.toMe, ANN, ME, EMPTY, [A.reassign, ...COMMON]],
    ['a task delegated to the user, tasks cut', Role.toMe, ANN, ME, CUT_OTHER, [A.reassign, ...COMMON, A.paste]],
    ['a shared task its customer does himself', Role.shared, ANN, ANN, EMPTY, [A.takeToWork, ...COMMON]],
    ['a shared task of another performer', Role.shared, ANN, BOB, EMPTY, COMMON],
    ['a foreign task its customer does himself', Role.notMy, ANN, ANN, COPIED, [A.takeToWork, ...COMMON, A.paste]],
    ['an own task that is itself cut', Role.my, ME, ME, CUT_T1, [A.assign, ...COMMON, A.toTop, A.toBottom, A.delete]],
  ])('%s', (_name, type, customerEmail, performerEmail, clipboard, expected) => {
    expect(taskActionEntries({ uid: 'T1', type, customerEmail, performerEmail }, ME, clipboard)).toEqual(expected);
  });

  // Role and customer disagree in both calls: toMe with ME as customer still offers deletion,
  // while my with ANN signed in does not.
  it('offers deletion by the customer e-mail alone, whatever the role says', () => {
    // A task whose customer is the user but whose role was computed for another login.
    expect(
      taskActionEntries({ uid: 'T1', type: Role.toMe, customerEmail: ME, performerEmail: ME }, ME, EMPTY),
    ).toContain(A.delete);
    expect(
      taskActionEntries({ uid: 'T1', type: Role.my, customerEmail: ME, performerEmail: ME }, ANN, EMPTY),
    ).not.toContain(A.delete);
  });
});

const NOW = new Date(2026, 3, 10, 12, 0, 0);
/**
 * Months count from 0, so 3 is April. The default hour of 9 differs from NOW's 12, so a match
 * depends on the date alone.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m, d, h, 0, 0);
/**
 * The rule has no branch for a missing start: 1 January 1900 is simply neither today nor tomorrow
 * in these cases.
 */
const NO_DATE = new Date(1900, 0, 1, 0, 0, 0);

describe('the quick date entry', () => {
  // With now and the customer's start both on 10 April, an own start on the 11th gives true, but
  // one on the 12th gives false, because the other way to today needs both starts to be off today.
  it.each([
    ['no start at all', NO_DATE, NO_DATE, NOW, true],
    ['own start today', NO_DATE, at(2026, 3, 10), NOW, false],
    ['own start today, also the customer', at(2026, 3, 10), at(2026, 3, 10, 18), NOW, false],
    ['customer today, own tomorrow', at(2026, 3, 10), at(2026, 3, 11), NOW, true],
    ['customer today, own the day after tomorrow', at(2026, 3, 10), at(2026, 3, 12), NOW, false],
    ['customer today, no own start', at(2026, 3, 10), NO_DATE, NOW, false],
    ['both tomorrow', at(2026, 3, 11), at(2026, 3, 11), NOW, true],
    ['own start yesterday', NO_DATE, at(2026, 3, 9), NOW, true],
    ['own start at the same time a year ago', NO_DATE, at(2025, 3, 10, 12), NOW, true],
    ['at the end of a month: own start on the 1st', at(2026, 0, 31), at(2026, 1, 1), at(2026, 0, 31, 23), true],
    ['at the end of a year: own start on 1 January', at(2025, 11, 31), at(2026, 0, 1), at(2025, 11, 31, 23), true],
    ['on 28 February of a leap year: own start on the 29th', at(2028, 1, 28), at(2028, 1, 29), at(2028, 1, 28), true],
    ['on 28 February: 1 March is no tomorrow in a leap year', at(2028, 1, 28), at(2028, 2, 1), at(2028, 1, 28), false],
  ])('%s', (_name, customerStart, ownStart, now, toToday) => {
    expect(fastChangeMovesToToday(customerStart, ownStart, now)).toBe(toToday);
  });
});

describe('the performer list of "Assign" and "Reassign"', () => {
  const ann = persons({ uid: 'U-ANN', email: ANN, name: 'Ann' });
  const bob = persons({ uid: 'U-BOB', email: BOB, name: 'Bob' });
  const annAgain = persons({ uid: 'U-ANN2', email: ANN, name: 'Ann twice' });
  const meAsMember = persons({ uid: 'U-ME', email: ME, name: 'Me' });
  const emails = (list: { email: string; isSelected: boolean }[]) =>
    list.map((p) => `${p.email}${p.isSelected ? '*' : ''}`);

  // For the members Ann, Me, Ann again and Bob with performer ANN, the user and the second Ann are
  // skipped, which leaves Ann with the star of the chosen one, then Bob.
  it.each([
    ['marks the performer among the members', [ann, bob], BOB, [ANN, `${BOB}*`]],
    ['puts a performer from outside first, not chosen', [ann, bob], 'out@y.com', ['out@y.com', ANN, BOB]],
    ['keeps each e-mail once and never the user', [ann, meAsMember, annAgain, bob], ANN, [`${ANN}*`, BOB]],
    ['offers no entry for an empty performer', [bob], '', [BOB]],
    ['never offers the user as the outside performer of an own task', [ann], ME, [ANN]],
  ])('%s', (_name, members, performer, expected) => {
    expect(emails(assignCandidates(members, performer, ME))).toEqual(expected);
  });

  it('makes the outside performer a person named by the address', () => {
    // Only the address is passed on, as e-mail and name; `persons` fills in the rest. The entry
    // stays unselected although it is the current performer, since only members get the mark.
    expect(assignCandidates([], 'out@y.com', ME)).toEqual([
      { uid: '', photoPath: '', email: 'out@y.com', name: 'out@y.com', isSelected: false, taskCount: 0 },
    ]);
  });
});
