import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskAssignmentType, TaskElement, checkListCounts, determineTaskAssignmentType } from './task_element';

const ME = 'me@x.com';

describe('task element rules', () => {
  it.each([
    ['', 0, 0],
    ['1\na\nb\n0', 2, 1],
    ['1\na\nb\n0\nc\nd', 2, 1],
    ['01\na\nb\n1\nc\nd\nx', 3, 2],
  ])('checklist %j gives %i items, %i done', (list, count, completed) => {
    expect(checkListCounts(list)).toEqual({ count, completed });
  });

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
    expect(Object.entries<unknown>(fields).filter(([, value]) => value === undefined)).toEqual([]);
    const element = new TaskElement(fields);
    expect(element.fields()).toEqual(fields);
    expect(element.copyWith().fields()).toEqual(fields);
    const [list] = TaskElement.fromTransfer(TaskElement.toTransfer([[element]]));
    expect(list?.[0]?.fields()).toEqual(fields);
  });
});

function ANN(): string {
  return 'ann@x.com';
}
