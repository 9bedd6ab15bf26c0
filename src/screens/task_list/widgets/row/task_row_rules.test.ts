/*
 * Checks the row rules as tables: each case lays a few fields over a common fixture task, turns
 * the result into a snapshot and compares one rule's answer with a literal. The user is ME
 * throughout, so a case becomes "someone else's task" by setting the customer to OTHER. The fields
 * a case leaves out come from the fixture, whose customer is ME and which has no marker colours,
 * so changing that fixture can change what many rows here prove. The swipe release and the empty
 * list notice are checked in the same table style at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HexColor, resetLoggedBadColors } from '@/core/helpers/hex_color';
import { TaskType } from '@/domain/models/enums';
import { takeTaskSnapshot } from '@/domain/bloc/task_list/task_field_snapshot';
import { TaskAssignmentType, type TaskElementFields } from '@/domain/models/task_element';
import { emptyNotice } from './task_list_empty_widget';
import {
  contrastOf,
  customerDateKind,
  delegatedMark,
  rowBackgroundText,
  rowColors,
  rowIsVisible,
  showsOwnDate,
  showsSharedPerformer,
  tagTextColor,
  taskNameLook,
} from './task_row_rules';
import { releaseVelocity, swipeRelease } from './use_row_swipe';
import { ME, OTHER, rowTask } from './testing/row_fixtures';

/**
 * The cases use the task's field names, while the rules read the snapshot's: `uppercasedName` here
 * is read as `isUppercased` there. Going through `takeTaskSnapshot` puts that mapping under test
 * as well.
 */
const snap = (fields: Partial<TaskElementFields>) => takeTaskSnapshot(rowTask(fields));
const { my, byMe, toMe, shared, notMy } = TaskAssignmentType;
/**
 * Months count from 0, so this is 7 January 2026.
 */
const SET = new Date(2026, 0, 7, 9, 0, 0);
/**
 * Stands for "no date": `isAbsentDate` looks at the year alone, and 1900 is its mark.
 */
const UNSET = new Date(1900, 0, 1, 0, 0, 0);

// Several tables feed in unreadable colours, so the colour helper's record of them is cleared to
// keep the cases independent of their order.
beforeEach(() => resetLoggedBadColors());

describe('the row colour rule', () => {
  it.each<[string, Partial<TaskElementFields>, string]>([
    ['the customer sees the marker even with a personal one', { userBackgroundColor: '#00FF00' }, '#112233'],
    [
      'someone else sees the personal colour',
      { customerEmail: OTHER, userBackgroundColor: '#00FF00', userForegroundColor: '' },
      '#00FF00',
    ],
    [
      'a personal text colour alone still means a personal marker (without background)',
      { customerEmail: OTHER, userForegroundColor: '#FFFFFF' },
      '',
    ],
    ['without a personal marker the task colour', { customerEmail: OTHER }, '#112233'],
  ])('%s', (_name, fields, expected) => {
    // The marker colour comes before the spread so that a case could replace it. In the third case
    // only the personal text colour is set: that already selects the personal marker, whose
    // background is '', and the rule returns '' rather than falling back to '#112233'.
    expect(rowBackgroundText(snap({ backgroundColor: '#112233', ...fields }), ME)).toBe(expected);
  });

  it.each<[string, 'onDark' | 'onLight']>([
    ['#000000', 'onDark'],
    ['#FFFFFF', 'onLight'],
    ['#3A4A8C', 'onDark'],
    ['#FFD966', 'onLight'],
    ['#808080', 'onLight'],
    ['#FF0000', 'onDark'],
  ])('content on %s is %s', (hex, expected) => {
    // Worked luminances: #3A4A8C gives about 0.30 and pure red 0.299, so both take white content;
    // #FFD966 gives about 0.84. #808080 is 128/255, about 0.502, which lands just on the
    // near-black side.
    expect(contrastOf(HexColor.fromHex(hex))).toBe(expected);
  });

  it('a luminance of exactly 0.5 gets near-black content', () => {
    // Only a luminance below 0.5 gets white, so the boundary itself belongs to near-black. No
    // two-digit hex channel is exactly one half (127/255 and 128/255 lie on either side), hence a
    // colour built from its components.
    expect(contrastOf({ alpha: 1, red: 0.5, green: 0.5, blue: 0.5 })).toBe('onLight');
  });

  it('an unreadable stored colour draws no colour instead of failing', () => {
    // The contrast is derived from the parsed background, so the two must become null together; a
    // contrast without a background would style content for a colour that is not drawn.
    expect(rowColors(snap({ backgroundColor: 'not a colour' }), ME)).toEqual({ background: null, contrast: null });
    expect(rowColors(snap({ backgroundColor: '' }), ME)).toEqual({ background: null, contrast: null });
  });
});

describe('the name', () => {
  it.each<[string, Partial<TaskElementFields>, Partial<ReturnType<typeof taskNameLook>>]>([
    ['cleaned text, read', { name: '  Walk   the\n\n\n dog ' }, { text: 'Walk the\ndog', bold: false, struck: false }],
    ['unread is bold', { isRead: false }, { bold: true }],
    ['completed flag strikes through', { isCompleted: true }, { struck: true }],
    ['status 1 strikes through', { status: 1 }, { struck: true }],
    ['status 7 strikes through', { status: 7 }, { struck: true }],
    ['status 5 does not', { status: 5 }, { struck: false }],
    [
      'the marker upper-cases for its customer',
      { uppercasedName: true, userUppercasedName: false },
      { uppercase: true },
    ],
    [
      'the personal marker upper-cases for the others',
      { customerEmail: OTHER, uppercasedName: true, userUppercasedName: false, userForegroundColor: '#FFFFFF' },
      { uppercase: false },
    ],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` compares just the properties a case lists. In the last case the personal
    // text colour matters: it makes the personal marker apply, so `userUppercasedName: false`
    // beats the task's `true`. Without it the task's own flag would decide.
    expect(taskNameLook(snap({ name: 'Walk', ...fields }), ME)).toMatchObject(expected);
  });

  it.each<[string, Partial<TaskElementFields>, string]>([
    ['the marker text colour', { foregroundColor: '#FFFFFF', backgroundColor: '#000000' }, 'color'],
    ['near-black on a coloured task without text colour', { backgroundColor: '#FFD966' }, 'onLight'],
    ['the theme colour without any colour', {}, 'secondary'],
    ['the theme colour on an unreadable colour', { backgroundColor: 'not a colour' }, 'secondary'],
  ])('text colour: %s', (_name, fields, kind) => {
    // The order of fallback is a readable text colour, then near-black if the task has a readable
    // background, then the theme. 'not a colour' fails the second step just as an empty text does,
    // so it ends at 'secondary'.
    expect(taskNameLook(snap(fields), ME).color.kind).toBe(kind);
  });
});

describe('tag chips', () => {
  it.each<[string, string, Partial<TaskElementFields>, string]>([
    ['a dark tag colour', '#000080', {}, 'white'],
    ['a light tag colour', '#FFFF00', { backgroundColor: '#000000' }, 'black'],
    [
      'no tag colour: the personal background',
      '',
      { userBackgroundColor: '#000000', backgroundColor: '#FFFFFF' },
      'white',
    ],
    ['no tag colour: the task background', '', { backgroundColor: '#FFFFFF' }, 'black'],
    ['no colour at all: the theme', '', {}, 'theme'],
    ['an unreadable tag colour counts as none', 'zz', { backgroundColor: '#000000' }, 'white'],
  ])('%s', (_name, tagColor, fields, expected) => {
    // The first readable colour wins, in the order tag, personal background, task background. With
    // 'zz' the tag drops out and the personal background is empty, so '#000000' decides and the
    // text is white. The user's login plays no part in this rule.
    expect(tagTextColor(tagColor, snap(fields))).toBe(expected);
  });
});

describe('dates and delegation marks by role', () => {
  // role, customer date set, performer (email, name), → [Delegated, row customer date, mirror customer date, performer mark]
  it.each<[TaskAssignmentType, string | null, string | null, string | null]>([
    [my, null, null, null],
    [byMe, 'byMe', null, 'byMe'],
    [toMe, 'toMe', 'toMe', 'toMe'],
    [shared, 'sharedCustomer', 'shared', 'shared'],
    [notMy, 'sharedCustomer', 'shared', 'shared'],
  ])('%s', (type, mark, rowDate, mirrorDate) => {
    const s = snap({ type, customerTermBegin: SET });
    expect(delegatedMark(type)).toBe(mark);
    expect(customerDateKind(s, 'row')).toBe(rowDate);
    // byMe is the one role for which the two places differ: the row shows no customer date, the
    // mirror does.
    expect(customerDateKind(s, 'mirror')).toBe(mirrorDate);
    // Only the start decides whether there is a customer date; an end without a start shows
    // nothing, whatever the role.
    expect(customerDateKind(snap({ type, customerTermBegin: UNSET, customerTermEnd: SET }), 'mirror')).toBeNull();
  });

  it.each<[TaskAssignmentType, string, string, boolean]>([
    [shared, 'dan@example.org', 'Dan', true],
    [notMy, 'dan@example.org', 'Dan', true],
    [shared, 'dan@example.org', '', false],
    [shared, OTHER, 'Other', false],
    [shared, '', 'Dan', false],
    [toMe, 'dan@example.org', 'Dan', false],
  ])('the performer mark of %s with %s "%s": %s', (type, performerEmail, performerName, shown) => {
    // The customer is fixed to OTHER, and each false case breaks a single condition: an empty
    // name, a performer who is the customer, an empty e-mail, and a role that is not shared.
    expect(showsSharedPerformer(snap({ type, customerEmail: OTHER, performerEmail, performerName }))).toBe(shown);
  });

  it.each<[Date, boolean]>([
    [SET, true],
    [UNSET, false],
    [new Date(1900, 5, 3, 12), false],
  ])('own date starting %s shows: %s', (termBegin, shown) => {
    // The third date, 3 June 1900 at noon, shows that the whole year counts as absent, not just
    // its first day.
    expect(showsOwnDate(snap({ termBegin }))).toBe(shown);
  });
});

describe('folding away', () => {
  // The user is both customer and performer here, and `canShow: 1` hides finished tasks. Each case
  // departs from this by the fields it names.
  const base = { alwaysVisible: false, canShow: 1, login: ME, performerEmail: ME, customerEmail: ME };
  it.each<[string, Partial<Parameters<typeof rowIsVisible>[0]>, boolean]>([
    ['open task', { status: 0 }, true],
    ['completed', { status: 1 }, false],
    ['cancelled', { status: 7 }, false],
    ['completed with finished tasks shown', { status: 1, canShow: 0 }, true],
    ['completed, no setting stored (hides)', { status: 1, canShow: null }, false],
    ['completed search result', { status: 1, alwaysVisible: true }, true],
    ['ready for approval, performed for someone else', { status: 5, customerEmail: OTHER }, false],
    ['rejected, performed for someone else', { status: 8, customerEmail: OTHER }, false],
    ['ready for approval, also its customer', { status: 5 }, true],
    ['ready for approval, set by me for someone', { status: 5, performerEmail: OTHER }, true],
  ])('%s', (_name, args, visible) => {
    // Statuses 5 and 8 fold the row away only when the user performs the task for another
    // customer. With the base values the customer is the user, so status 5 stays visible; with
    // OTHER as performer it stays too, because the user does not perform it.
    expect(rowIsVisible({ ...base, status: 0, ...args })).toBe(visible);
  });
});

describe('the swipe release', () => {
  it.each<[number, number, 'openAndRun' | 'open' | 'close']>([
    [-50, -0.01, 'openAndRun'],
    [-150, -2, 'openAndRun'],
    [-150, 0, 'open'],
    [-40, 0, 'close'],
    [-150, 0.5, 'close'],
    [0, -1, 'close'],
  ])('offset %s at %s px/ms: %s', (offset, velocity, expected) => {
    // Direction comes before distance: at -50 the slightest further movement, -0.01, opens and
    // runs, while moving back at 0.5 closes even from -150. Distance decides only at rest, where
    // -150 stays open and -40 closes. A row at offset 0 closes whatever its speed.
    expect(swipeRelease(offset, velocity, 156)).toBe(expected);
  });

  it('a pointer that stopped before lifting has no speed', () => {
    const samples = [
      { x: 300, t: 0 },
      { x: 250, t: 16 },
      { x: 200, t: 32 },
    ];
    // The samples move 50 px to the left every 16 ms. Lifting at 40 comes 8 ms after the last
    // sample, so the movement still counts; lifting at 400 comes 368 ms after it, and the old
    // samples must not give the row a speed.
    expect(releaseVelocity(samples, 40)).toBeLessThan(0);
    expect(releaseVelocity(samples, 400)).toBe(0);
  });
});

describe('the empty list notice', () => {
  it.each<[TaskType, string, string | null, string]>([
    [TaskType.today, 'calendar_empty', 'emptyTitle', 'hintAddTask'],
    [TaskType.paused, 'calendar_empty', 'emptyTitle', 'hintAutomatic'],
    [TaskType.shared, 'employees_empty', 'emptyTitle', 'hintAutomatic'],
    [TaskType.project, 'empty_project', 'emptyProjectTitle', 'hintAddProjectTask'],
    [TaskType.marker, 'palette', 'emptyMarkerTitle', 'hintAddMarkerTask'],
    [TaskType.tag, 'tags', 'emptyTagTitle', 'hintAddTagTask'],
    [TaskType.byMe, 'employees_empty', 'emptyEmployeeTitle', 'hintAssignTask'],
    [TaskType.tenYears, 'calendar_empty', 'emptyTitle', 'hintAddTask'],
    [TaskType.tagsAndColors, 'palette_tags_and_markers', null, 'hintTagsAndColors'],
  ])('%s', (type, picture, title, hint) => {
    // `toEqual` checks the whole notice, so the null title of tagsAndColors is required and not
    // merely tolerated.
    expect(emptyNotice(type)).toEqual({ picture: `assets/icons/${picture}.svg`, title, hint });
  });
});
