import { describe, expect, it } from 'vitest';
import { TaskAssignmentType, checkListCounts, determineTaskAssignmentType } from './task_element';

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

function ANN(): string {
  return 'ann@x.com';
}
