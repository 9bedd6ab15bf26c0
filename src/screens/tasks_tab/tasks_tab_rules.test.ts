/*
 * Pins down the rules behind the Tasks tab: which section cards appear, how pages and lists are
 * titled, which employee a person matches and how a project tree becomes rows. Most checks are
 * tables whose first column completes the test's name, followed by the input and the expected
 * result. The functions are called directly with plain values, without rendering. Dates are
 * compared against a fixed day, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, SupportedLanguage } from '@/core/l10n/app_localizations';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { PriorityType, TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { PriorityElement } from '@/domain/models/task_element';
import { projectElement } from '@/domain/models/project_element';
import { taskListTitle } from '@/screens/task_list/task_list_title';
import { employeeOfPerson, projectItem, tasksPageTitle, visibleSections } from './tasks_tab_rules';

/**
 * The list titles expected below are in English, so the current table has to be the English one
 * when this runs.
 */
const texts = TASKS_TAB_TEXTS.current();
/**
 * Builds a section with nothing unread; `more` is spread last, so it can add note counts or
 * override any field.
 */
const p = (type: PriorityType, total: number | null, more: Partial<PriorityElement> = {}): PriorityElement => ({
  type,
  total,
  unread: 0,
  ...more,
});

describe('the section cards shown', () => {
  // Columns are the sections given, the overdue switch (1 on, 0 off) and the kinds expected. The
  // labels card closes each expected list although no input contains it. In the second row, paused
  // has a total of 0 and drops out, while progress (2) and overdue (1) stay in the given order.
  it.each<[string, PriorityElement[], number, PriorityType[]]>([
    ['no tasks at all: the labels card only', [], 1, [PriorityType.tagsAndColors]],
    [
      'sections with tasks, in their order',
      [p(PriorityType.progress, 2), p(PriorityType.paused, 0), p(PriorityType.overdue, 1)],
      1,
      [PriorityType.progress, PriorityType.overdue, PriorityType.tagsAndColors],
    ],
    ['overdue switched off', [p(PriorityType.overdue, 5)], 0, [PriorityType.tagsAndColors]],
    [
      'notes alone keep unprocessed and in focus, not the others',
      [
        p(PriorityType.unassembled, 0, { totalNotes: 1 }),
        p(PriorityType.inFocus, null, { totalNotes: 2 }),
        p(PriorityType.completed, 0, { totalNotes: 3 }),
      ],
      1,
      [PriorityType.unassembled, PriorityType.inFocus, PriorityType.tagsAndColors],
    ],
  ])('%s', (_name, priorities, navShowOverdue, expected) => {
    // Compares the kinds only, and as an array, so a wrong order fails as well as a missing card.
    expect(visibleSections(priorities, navShowOverdue).map((e) => e.type)).toEqual(expected);
  });
});

describe('titles', () => {
  // Blankness is judged without the spaces, but the name itself is not trimmed: ' Ana ' comes back
  // with its spaces, while '   ' gives way to the e-mail.
  it.each<[string, { name?: string | null; email?: string | null } | null, string]>([
    ['the name as stored', { name: ' Ana ', email: 'ana@x' }, ' Ana '],
    ['a blank name gives the e-mail', { name: '   ', email: 'ana@x' }, 'ana@x'],
    ['no record gives the product', null, 'Orvanta'],
    ['no name and no e-mail', { name: null, email: null }, 'Orvanta'],
  ])('page: %s', (_name, record, expected) => {
    expect(tasksPageTitle(record, 'Orvanta')).toBe(expected);
  });

  // Months count from 0, so this is 1 June 2026. It makes 2026 "this year": a day in March 2026 is
  // shown without its year, one in March 2024 with it.
  const now = new Date(2026, 5, 1);
  it.each<[string, TaskArgument, string]>([
    ['a section', new TaskArgument(TaskType.readyToApprove), 'Ready for approval'],
    ['a project', new TaskArgument(TaskType.project, projectElement({ uid: 'P', name: 'Garden' })), 'Garden'],
    ['a person by name', new TaskArgument(TaskType.byMe, { name: 'Lee', email: 'lee@x' }), 'Lee'],
    ['a person with a blank name', new TaskArgument(TaskType.employee, { name: '  ', login: 'lee@x' }), 'lee@x'],
    ['a day of this year', new TaskArgument(TaskType.date, new Date(2026, 2, 5)), '5 March, Thu'],
    ['a day of another year', new TaskArgument(TaskType.date, new Date(2024, 2, 5)), '5 March 2024, Tue'],
    ['a month of this year', new TaskArgument(TaskType.month, new Date(2026, 10, 1)), 'November'],
    ['a kind without a title', new TaskArgument(TaskType.none), ''],
  ])('list: %s', (_name, argument, expected) => {
    // The locale is given explicitly because month and weekday names are part of the expected
    // text.
    expect(taskListTitle(argument, texts, { now, locale: 'en' })).toBe(expected);
  });

  // Russian needs three forms: 1 and 21 take the singular, 3 and 22 the second, 5 and 111 the
  // third. 111 is the telling case, as it ends in 1 but follows the rule for 11.
  it.each<[SupportedLanguage, number[], string[]]>([
    ['en', [1, 5], ['Selected 1 task', 'Selected 5 tasks']],
    [
      'ru',
      [1, 3, 5, 21, 22, 111],
      [
        'Выбрана 1 задача',
        'Выбраны 3 задачи',
        'Выбрано 5 задач',
        'Выбрана 21 задача',
        'Выбраны 22 задачи',
        'Выбрано 111 задач',
      ],
    ],
    ['es', [1, 2], ['Seleccionada 1 tarea', 'Seleccionadas 2 tareas']],
    ['pt', [1, 2], ['Selecionada 1 tarefa', 'Selecionadas 2 tarefas']],
  ])('names the selection while selecting in the plural form of the number (%s)', (language, counts, titles) => {
    // Only `localeName` is filled in; the cast lets this small object pass for the full
    // localizations.
    const table = TASKS_TAB_TEXTS.of({ localeName: language } as AppLocalizations);
    // A selected count replaces the list's own title, so the section passed here does not show in
    // the result.
    expect(counts.map((n) => taskListTitle(new TaskArgument(TaskType.progress), table, { now, selected: n }))).toEqual(
      titles,
    );
  });
});

describe('the employee a person stands for', () => {
  // The first entry has an empty uid, so a lookup that treated empty values as equal would return
  // it where null is expected.
  const employees = [
    { email: 'first@x', uid: '' },
    { email: 'Ann@X', uid: 'A' },
  ];
  it.each<[string, string, string | null]>([
    ['matched by e-mail, whatever its case', 'ann@x', 'Ann@X'],
    ['a person known only from tasks is nobody else', 'stranger@x', null],
    ['an empty e-mail matches nobody', '', null],
  ])('%s', (_name, email, expected) => {
    // The result carries the employee's stored spelling, 'Ann@X', not the one searched for. No
    // match, whether null or undefined, is compared as null.
    expect(employeeOfPerson(employees, { email })?.email ?? null).toBe(expected);
  });
});

it('turns a project tree into rows that keep the project for its list', () => {
  const child = projectElement({ uid: 'C', name: 'Child', parentUid: 'P', orderInt: 0 });
  const root = projectElement({ uid: 'P', name: 'Root', orderInt: 3, favorite: true, subElements: [child] });
  const item = projectItem(root);
  // Checks only the listed fields: `orderInt` 3 becomes `order` 3, and the project travels along
  // as `element`, from which the list is later opened.
  expect(item).toMatchObject({ uid: 'P', order: 3, favorite: true, element: root });
  expect(item.subElements.map((s) => [s.uid, s.parentUid, s.element])).toEqual([['C', 'P', child]]);
});
