/*
 * Checks the menu as plain data, with nothing drawn. The order cases build the entries from a list
 * kind, a clipboard count and the stored switch, then flatten them to one string, so a single
 * comparison covers order, dividers, insert state and badge. The later cases cover what that
 * string leaves out: the translated texts, and the icon and action of each item.
 */
import { describe, expect, it } from 'vitest';
import { SortTaskType, TaskType } from '@/domain/models/enums';
import { FILTER_MENU_TEXTS } from '@/core/l10n/features/filter_menu_texts';
import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import {
  type FilterMenuEntry,
  FilterMenuValue,
  filterMenuAction,
  filterMenuEntries,
  offersCompletedEntry,
} from './filter_menu_entries';

/** The entries as a line: values, "|" for dividers, the insert item's state and badge in brackets. */
function outline(entries: readonly FilterMenuEntry[]): string {
  return entries
    .map((e) => {
      // A divider carries no value, so it has to be ruled out before `value` is read; this return
      // also narrows the type to an item.
      if (e.kind === 'divider') return '|';
      if (e.value === FilterMenuValue.insert) return `1(${e.isActive ? 'on' : 'off'},${e.badge})`;
      // The text is printed because value 2 stands for both showing and hiding; the number alone
      // could not tell them apart.
      if (e.value === FilterMenuValue.completed) return `2:${e.text}`;
      return String(e.value);
    })
    .join(' ');
}

/**
 * Starts with a divider because each of these six items brings its own, so it can follow the
 * insert item directly when there is no completed entry.
 */
const REST = '| 3 | 4 | 5 | 6 | 7 | 8';

// A switch of null counts as 1, so completed tasks are hidden and the entry offers to show them.
// The badge drops the sign: a count of -2 gives `1(on,2)`.
describe('the entries of the more menu, in order', () => {
  it.each([
    ['Today, empty clipboard, switch never set', TaskType.today, 0, null, `1(off,0) | 2:showCompleted ${REST}`],
    ['Today, three copied, completed shown', TaskType.today, 3, 0, `1(on,3) | 2:hideCompleted ${REST}`],
    ['a project, two cut, completed hidden', TaskType.project, -2, 1, `1(on,2) | 2:showCompleted ${REST}`],
    ['the inbox begins with a divider', TaskType.unassembled, 3, 0, `| 2:hideCompleted ${REST}`],
    ['paused: no completed entry', TaskType.paused, 0, 0, `1(off,0) ${REST}`],
    ['ready to approve: no completed entry', TaskType.readyToApprove, 1, 0, `1(on,1) ${REST}`],
    ['overdue: no completed entry', TaskType.overdue, 0, 0, `1(off,0) ${REST}`],
    ['in progress: no completed entry', TaskType.progress, 0, 0, `1(off,0) ${REST}`],
  ])('%s', (_name, taskType, clipboardCount, canShow, expected) => {
    const entries = filterMenuEntries({
      taskType,
      offerCompleted: offersCompletedEntry(taskType),
      clipboardCount,
      canShow,
    });
    expect(outline(entries)).toBe(expected);
  });

  it('names every item in the four languages', () => {
    const entries = filterMenuEntries({
      taskType: TaskType.today,
      offerCompleted: true,
      clipboardCount: 0,
      canShow: 0,
    });
    // Dividers map to an empty array and vanish, so indexes count items only: share is 7 here but
    // 14 among the entries.
    const texts = (language: string) =>
      entries.flatMap((e) =>
        e.kind === 'item' ? [FILTER_MENU_TEXTS.of(lookupAppLocalizations(language))[e.text]] : [],
      );
    expect(texts('en')).toEqual([
      'Insert task',
      'Hide completed',
      'Sort by name',
      'Sort by date',
      'Sort by creation date',
      'Sort by color',
      'Select multiple',
      'Share list',
    ]);
    expect(texts('ru')[1]).toBe('Скрыть завершенные');
    expect(texts('pt')[7]).toBe('Compartilhar lista');
    expect(texts('es')[4]).toBe('Ordenar por fecha de creación');
  });

  it('gives each item its icon and action', () => {
    // The switch is 1 here, which picks the show icon; the language case uses 0 and gets the hide
    // text.
    const entries = filterMenuEntries({
      taskType: TaskType.today,
      offerCompleted: true,
      clipboardCount: 1,
      canShow: 1,
    });
    const items = entries.flatMap((e) => (e.kind === 'item' ? [[e.icon, filterMenuAction(e.value)]] : []));
    expect(items).toEqual([
      ['paste_task.svg', { kind: 'paste' }],
      ['show_completed.svg', { kind: 'toggleCompleted' }],
      ['sort_by_name.svg', { kind: 'sort', sort: SortTaskType.name }],
      ['sort_by_date.svg', { kind: 'sort', sort: SortTaskType.date }],
      ['sort_by_create_date.svg', { kind: 'sort', sort: SortTaskType.createDate }],
      ['sort_by_color.svg', { kind: 'sort', sort: SortTaskType.color }],
      ['multi_select.svg', { kind: 'selectMultiple' }],
      ['share_tasklist.svg', { kind: 'share' }],
    ]);
  });
});
