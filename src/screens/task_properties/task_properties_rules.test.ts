/*
 * Checks the decisions behind the task sheet by calling plain functions, with no component
 * rendered. Small hand-made people, roles and dates go in, and the tests compare the resulting
 * icon kinds, menu entries, links and lists of people. Most cases turn on how the user, ME,
 * relates to the task's customer and performer. The shared constants are never changed, so the
 * tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { resolveLinkTarget } from '@/core/helpers/task_text_links';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { persons } from '@/domain/models/persons';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { performerCandidates, shownPerson } from './performer_widget';
import { accessCandidates } from './task_functions_menu';
import { iconRowKinds, isRepeatActive, taskLink, taskMenuEntries } from './task_properties_rules';

/**
 * The user in these tests; the two below play colleagues, either as customer or as performer.
 */
const ME = 'me@x.org';
const ANNA = 'anna@x.org';
const BORIS = 'boris@x.org';
/**
 * Months count from 0, so 11 is December: one hour on 1 December 2026, from 9 to 10 local time.
 */
const DATED = { termBegin: new Date(2026, 11, 1, 9), termEnd: new Date(2026, 11, 1, 10) };
/**
 * A task without dates does not hold null but this pair of limit values, which the rules must
 * recognise as empty.
 */
const UNDATED = { termBegin: MIN_EMPTY_TASK_DATE, termEnd: MAX_EMPTY_TASK_DATE };

describe('the icon row', () => {
  // The columns are name, role, customer, performer, performer's uid, whether the task is dated,
  // and the expected icons. The last two cases differ from each other just in the uid: with
  // Boris's address but an empty uid the task still counts as free to take.
  it.each<[string, TaskAssignmentType, string, string, string, boolean, string[]]>([
    [
      'own task with dates',
      TaskAssignmentType.my,
      ME,
      ME,
      'U-ME',
      true,
      ['performer', 'date', 'repeat', 'project', 'tags', 'colors', 'checklist'],
    ],
    [
      'own task without dates: no repeat',
      TaskAssignmentType.my,
      ME,
      ME,
      'U-ME',
      false,
      ['performer', 'date', 'project', 'tags', 'colors', 'checklist'],
    ],
    ['delegated to me', TaskAssignmentType.toMe, ANNA, ME, 'U-ME', false, ['delegate', 'date', 'color']],
    [
      'shared, the customer does it',
      TaskAssignmentType.shared,
      ANNA,
      ANNA,
      'U-ANNA',
      false,
      ['takeToWork', 'date', 'color'],
    ],
    ['shared, someone else does it', TaskAssignmentType.shared, ANNA, BORIS, 'U-BORIS', false, ['date']],
    ['shared, no performer set', TaskAssignmentType.shared, ANNA, BORIS, '', false, ['takeToWork', 'date', 'color']],
  ])('%s', (_name, role, customer, performer, performerUid, dated, expected) => {
    const kinds = iconRowKinds({
      role,
      login: ME,
      customerEmail: customer,
      performerEmail: performer,
      performerUid,
      ...(dated ? DATED : UNDATED),
    });
    // toEqual compares the order as well, so this also fixes the sequence in which the icons
    // appear.
    expect(kinds).toEqual(expected);
  });

  it('a note does not repeat, whatever its rule', () => {
    const rule = { seriesType: 1 };
    // Rule and dates are the same in both calls, so the change from true to false comes from the
    // status alone: 0 repeats, 3 does not.
    expect([0, 3].map((status) => isRepeatActive(rule, status, DATED.termBegin, DATED.termEnd))).toEqual([true, false]);
  });
});

describe('the functions menu', () => {
  it.each<[TaskAssignmentType, string[]]>([
    [TaskAssignmentType.my, ['copyLink', 'share', 'delete']],
    [TaskAssignmentType.byMe, ['copyLink', 'share', 'delete']],
    [TaskAssignmentType.toMe, ['copyLink']],
    [TaskAssignmentType.shared, ['copyLink']],
    [TaskAssignmentType.notMy, ['copyLink']],
  ])('a task of the role %s offers %j and the creation line', (role, actions) => {
    // false stands for a host without board support, which is why convertToCard is missing from
    // the expected lists.
    const entries = taskMenuEntries(role, false);
    // Separators and the creation line carry no action; mapping them to an empty array drops them
    // before the comparison.
    expect(entries.flatMap((e) => (e.kind === 'action' ? [e.action] : []))).toEqual(actions);
    // The creation line has to be the last entry for each role, after any actions.
    expect(entries.at(-1)).toEqual({ kind: 'created' });
  });

  it('copies a link that the task texts open as this task', () => {
    const uid = '0F3C2B1A-1234-4DEF-8ABC-0123456789AB';
    expect(taskLink(uid)).toBe(`ov://planning?{${uid}}`);
    // Ties two modules together: the link built for copying must be understood by the resolver for
    // task texts and give back the same uid, without the braces and with its capitals.
    expect(resolveLinkTarget(taskLink(uid))).toEqual({ type: 'task', uid });
  });

  it('offers access to the members and to shared addresses that are no member, each once, never the user', () => {
    const members = [
      persons({ uid: 'U-A', email: ANNA, name: 'Anna' }),
      persons({ uid: 'U-ME', email: ME, name: 'Me' }),
    ];
    // Anna is both a member and shared, so she appears once under her member's name and selected.
    // The guest is no member and gets the address as name. ME is a member but is left out.
    const offered = accessCandidates(members, `${ANNA}..guest@y.org`, ME);
    expect(offered.map((p) => [p.email, p.name, p.isSelected])).toEqual([
      [ANNA, 'Anna', true],
      ['guest@y.org', 'guest@y.org', true],
    ]);
  });
});

describe('the performer row', () => {
  // Names and uids are fixed, as the cases below vary just the role and the two addresses.
  const people = (role: TaskAssignmentType, customer: string, performer: string) => ({
    performerEmail: performer,
    customerEmail: customer,
    performerName: 'P',
    customerName: 'C',
    performerUid: 'UP',
    customerUid: 'UC',
    role,
  });

  // The last column is the address of the person shown, or null for nobody. The row names the
  // other side of a delegation: the performer when the user gave the task away, the customer when
  // the user received it.
  it.each<[string, TaskAssignmentType, string, string, string | null]>([
    ['own task: nobody', TaskAssignmentType.my, ME, ME, null],
    ['delegated by me: the performer', TaskAssignmentType.byMe, ME, ANNA, ANNA],
    ['delegated to me: the customer', TaskAssignmentType.toMe, ANNA, ME, ANNA],
    ['shared: nobody', TaskAssignmentType.shared, ANNA, ANNA, null],
  ])('%s', (_name, role, customer, performer, expected) => {
    expect(shownPerson(people(role, customer, performer), ME)?.email ?? null).toBe(expected);
  });

  it('offers each e-mail once, never the user, the shown person first when no member has it', () => {
    const members = [persons({ email: BORIS }), persons({ email: ME }), persons({ email: BORIS })];
    const shown = persons({ email: ANNA, name: 'Anna' });
    // Boris appears twice among the members and is offered once, ME is dropped, and Anna, whom no
    // member matches, is put in front as the selected one.
    expect(performerCandidates(members, shown, ME).map((p) => [p.email, p.isSelected])).toEqual([
      [ANNA, true],
      [BORIS, false],
    ]);
  });
});
