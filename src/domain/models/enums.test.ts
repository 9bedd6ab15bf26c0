/*
 * Pins the order and the numbering of the domain enumerations, because positions are used as
 * values by list queries and a member moved or inserted would silently change their meaning. It
 * also checks the table from overview sections to task lists, the reading of board groups from
 * numbers, and the text form of a member.
 */
import { describe, expect, it } from 'vitest';
import { enumAt, enumIndex, enumText, enumValues } from '@/core/utils/enums';
import { BoardType, PRIORITY_TASK_TYPES, PriorityType, TaskType, boardTypeFromInt } from './enums';

describe('the domain enumerations', () => {
  it('TaskType has its 24 kinds in the order list queries rely on', () => {
    expect(enumValues(TaskType)).toEqual([
      'today',
      'progress',
      'overdue',
      'unread',
      'unassembled',
      'inFocus',
      'readyToApprove',
      'none',
      'project',
      'marker',
      'tag',
      'toMe',
      'byMe',
      'employee',
      'shared',
      'date',
      'month',
      'monthCalendar',
      'week',
      'fiveMonths',
      'paused',
      'year',
      'tenYears',
      'tagsAndColors',
    ]);
    // With 24 members the last position is 23, so 24 is the first one out of range; it and the
    // fractional 1.5 give undefined rather than an error.
    expect(enumIndex(TaskType, TaskType.tagsAndColors)).toBe(23);
    expect(enumAt(TaskType, 15)).toBe(TaskType.date);
    expect(enumAt(TaskType, 24)).toBeUndefined();
    expect(enumAt(TaskType, 1.5)).toBeUndefined();
  });

  it('PriorityType positions and the lists they open', () => {
    // Position, member and opened list are checked together, since names differ in places:
    // `completed` opens `readyToApprove` and `sharedToMe` opens `shared`.
    expect(enumValues(PriorityType).map((p, i) => [i, p, PRIORITY_TASK_TYPES[p]])).toEqual([
      [0, 'progress', TaskType.progress],
      [1, 'overdue', TaskType.overdue],
      [2, 'unread', TaskType.unread],
      [3, 'unassembled', TaskType.unassembled],
      [4, 'inFocus', TaskType.inFocus],
      [5, 'completed', TaskType.readyToApprove],
      [6, 'sharedToMe', TaskType.shared],
      [7, 'paused', TaskType.paused],
      [8, 'tagsAndColors', null],
    ]);
  });

  it('board groups read from numbers', () => {
    expect([boardTypeFromInt(0), boardTypeFromInt(1)]).toEqual([BoardType.own, BoardType.general]);
    // `favorites` stands third in the enumeration but has no number, so 2 throws.
    expect(() => boardTypeFromInt(2)).toThrow('Invalid int value for BoardType: 2');
  });

  it('text form is the enumeration name, a point and the member', () => {
    expect(enumText('TaskType', TaskType.today)).toBe('TaskType.today');
  });
});
