/*
 * Checks the task element's derived values and its behaviour as an object. The first group runs
 * the checklist counts and the role rules over tables of cases. The second builds elements from a
 * placeholder task and follows their fields through copies and transfers, then covers listeners
 * and the sharing of repeated values between transferred rows.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import {
  TagByTaskElement,
  TaskAssignmentType,
  TaskElement,
  TransferredValues,
  checkListCounts,
  determineTaskAssignmentType,
} from './task_element';

const ME = 'me@x.com';

describe('task element rules', () => {
  // A group counts even when it is cut short: the last case has first lines "01", "1" and "x" at
  // positions 0, 3 and 6, so three items, two of them done.
  it.each([
    ['', 0, 0],
    ['1\na\nb\n0', 2, 1],
    ['1\na\nb\n0\nc\nd', 2, 1],
    ['01\na\nb\n1\nc\nd\nx', 3, 2],
  ])('checklist %j gives %i items, %i done', (list, count, completed) => {
    expect(checkListCounts(list)).toEqual({ count, completed });
  });

  // The `a_b` case keeps the underscore literal; a LIKE pattern would let it match `axb`.
  it.each([
    [ME, ANN(), ME, '', TaskAssignmentType.byMe],
    [ME, ME, ANN(), '', TaskAssignmentType.toMe],
    [ME, ME, ME, '', TaskAssignmentType.my],
    [ME, ANN(), ANN(), `bob@x.com..${ME}`, TaskAssignmentType.shared],
    // Shared access is a whole element of the list, never a part of one.
    [ME, ANN(), ANN(), `jo${ME}`, TaskAssignmentType.notMy],
    ['a_b@x.com', ANN(), ANN(), 'axb@x.com', TaskAssignmentType.notMy],
  ])('login %s, performer %s, customer %s, shared %j: %s', (login, performer, customer, shared, expected) => {
    expect(determineTaskAssignmentType(login, performer, customer, shared)).toBe(expected);
  });
});

describe('TaskElement', () => {
  it('keeps every field it is made with, and hands them on to a copy and through a transfer', () => {
    const fields = {
      ...placeholderTask('5A6B7C8D-0000-4000-8000-000000000001', new Date(2026, 0, 5, 9)).fields(),
      termBeginRepeat: new Date(2026, 0, 6, 9),
      termEndRepeat: new Date(2026, 0, 6, 10),
    };
    // `toEqual` ignores undefined properties, so a lost field could go unnoticed if its expected
    // value were undefined. That is why both optional repeat dates are filled in above.
    expect(Object.entries<unknown>(fields).filter(([, value]) => value === undefined)).toEqual([]);
    const element = new TaskElement(fields);
    expect(element.fields()).toEqual(fields);
    expect(element.copyWith().fields()).toEqual(fields);
    const [list] = TaskElement.fromTransfer(TaskElement.toTransfer([[element]]));
    expect(list?.[0]?.fields()).toEqual(fields);
  });

  it('tells the listeners it holds of a notifying change, also after its last listener left and others came', () => {
    const element = new TaskElement(
      placeholderTask('5A6B7C8D-0000-4000-8000-000000000002', new Date(2026, 0, 5, 9)).fields(),
    );
    const told: string[] = [];
    const first = () => told.push('first');
    const second = () => told.push('second');
    // Removes itself while being told; `second` must still hear of that same change, which works
    // because `notify` walks a copy of the set.
    const leaving = () => {
      told.push('leaving');
      element.removeListener(leaving);
    };
    element.addListener(first);
    element.removeListener(first);
    // Nobody is listening at this point, so the change leaves no entry in `told`.
    element.status = 1;
    element.addListener(leaving);
    element.addListener(second);
    element.status = 2;
    element.status = 3;
    element.removeListener(second);
    // A repeated removal must do nothing, even though the set has already been dropped.
    element.removeListener(second);
    element.addListener(first);
    element.orderNew = 7;
    expect(told).toEqual(['leaving', 'second', 'second', 'first']);
  });

  it('gives the rows of one transferred list one copy of each repeated text, date and tag, their values unchanged', () => {
    const day = new Date(2026, 0, 5, 9);
    const tag = new TagByTaskElement('#00ff00', 'shop', 'T1');
    const made = (n: number) =>
      new TaskElement({
        ...placeholderTask(`5A6B7C8D-0000-4000-8000-00000000000${n}`, day).fields(),
        projectName: 'Home',
        customerEmail: ME,
        tags: [new TagByTaskElement(tag.color, tag.name, tag.uid)],
      });
    const originals = [made(1), made(2)];
    // Through a real message copy, in two slices of the same list.
    const { table } = structuredClone(TaskElement.toTransfer([originals]));
    const shared = new TransferredValues();
    // Each slice holds one row, and both calls get the same `shared`, which is what lets the
    // second row reuse the first one's values.
    const [first, second] = [0, 1].flatMap((i) => TaskElement.fromTransferRows(table.slice(i, i + 1), shared));
    for (const [i, element] of [first!, second!].entries()) {
      // Subtasks are blanked on both sides because `fromTransferRows` leaves them empty until
      // `linkTransferred` runs.
      expect({ ...element.fields(), subElements: [] }).toEqual({ ...originals[i]!.fields(), subElements: [] });
    }
    // `toBe` asks for the very same `Date` object, not just an equal time.
    expect(second!.termBegin).toBe(first!.termBegin);
    expect(second!.tags[0]).toBe(first!.tags[0]);
    expect(second!.projectName).toBe(first!.projectName);
    // A change gives the task a date of its own: the other keeps its day.
    const moved = first!.copyWith({ termBegin: new Date(2026, 0, 6, 9) });
    expect(moved.termBegin.getTime()).not.toBe(day.getTime());
    expect(second!.termBegin.getTime()).toBe(day.getTime());
  });
});

/**
 * A hoisted function, so the case tables above can call it while the file is still loading; a
 * `const` down here would not be ready.
 */
function ANN(): string {
  return 'ann@x.com';
}
