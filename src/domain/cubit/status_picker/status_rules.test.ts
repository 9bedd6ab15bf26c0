/*
 * Checks the status dialog's rules as pure functions, with no dialog drawn. The first group
 * compares the rows offered for each role and repeat rule, using a minimal task made by `task`.
 * The second group feeds the status the dialog closed with to `statusDialogResult` and looks at
 * the changed copy and the code.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { isNoteUntappable, offeredStatuses, statusDialogResult, STATUS_ORDER, type StatusTask } from './status_rules';

const ME = 'me@x';
const task = (customerEmail: string, performerEmail: string, status = 0, repeatInfo: RepeatRule = {}): StatusTask => ({
  customerEmail,
  performerEmail,
  status,
  repeatInfo,
});

describe('status dialog role rules', () => {
  // Each row holds a title, the customer, the performer and the statuses expected. For the
  // customer alone 5, 6 and 8 drop out of `STATUS_ORDER`, leaving 0, 4, 7, 1, 3, 9; with neither
  // role no rule matches and all nine stay.
  const roles: [string, string, string, number[]][] = [
    ['customer only', ME, 'ann@x', [0, 4, 7, 1, 3, 9]],
    ['performer only', 'ann@x', ME, [0, 4, 6, 8, 5]],
    ['customer and performer', ME, ME, [0, 4, 6, 7, 1, 3]],
    ['neither', 'ann@x', 'bob@x', [0, 4, 6, 8, 5, 7, 1, 3, 9]],
    ['e-mails differing in case count as another person', 'ME@x', 'ann@x', [0, 4, 6, 8, 5, 7, 1, 3, 9]],
  ];
  // The rows depend on the role alone, whatever the current status.
  it.each(roles.flatMap(([role, c, p, rows]) => STATUS_ORDER.map((s) => [role, s, c, p, rows] as const)))(
    '%s, current status %i',
    (_role, status, customer, performer, rows) => {
      expect(offeredStatuses(task(customer, performer, status), ME)).toEqual(rows);
    },
  );

  it.each<[string, RepeatRule, boolean, boolean]>([
    ['a repeating series offers no note', { seriesType: 2 }, false, false],
    [
      'a repeat flag with series type 0 shows the note but ignores taps',
      { isRepeated: true, seriesType: 0 },
      true,
      true,
    ],
    ['no repeat rule', {}, true, false],
  ])('%s', (_case, rule, offered, untappable) => {
    // Being both customer and performer does not hide status 3, so here the repeat rule alone
    // decides whether the note is offered.
    const t = task(ME, ME, 0, rule);
    expect(offeredStatuses(t, ME).includes(3)).toBe(offered);
    expect(isNoteUntappable(3, t)).toBe(untappable);
  });
});

describe('status dialog result', () => {
  // Status 4 is the starting point, so closing with 4 counts as no change.
  const inProgress = placeholderTask('T', new Date(2026, 0, 1)).copyWith({ status: 4 });
  // The expected triple is status, `isCompleted`, `canShow`; the last two are always opposite.
  it.each<[string, number | null, [number, boolean, boolean] | null]>([
    ['dismissed', null, null],
    ['the current status again', 4, null],
    ['completed', 1, [1, true, false]],
    ['cancelled', 7, [7, true, false]],
    ['postponed', 6, [6, false, true]],
  ])('%s', (_case, closedWith, expected) => {
    const [changed, code] = statusDialogResult(inProgress, closedWith);
    if (expected === null) {
      expect([changed, code]).toEqual([null, null]);
      return;
    }
    expect(code).toBe(expected[0]);
    expect([changed!.status, changed!.isCompleted, changed!.canShow]).toEqual(expected);
    // The original must keep its status, since the result is a copy.
    expect(inProgress.status).toBe(4);
  });

  it('reopens a completed task as shown', () => {
    const done = placeholderTask('T', new Date()).copyWith({ status: 1, isCompleted: true, canShow: false });
    const [changed] = statusDialogResult(done, 0);
    expect([changed!.isCompleted, changed!.canShow]).toEqual([false, true]);
  });
});
