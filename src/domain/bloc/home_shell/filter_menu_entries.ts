// The entries of a task list's "more" menu, in their order, as data: the menu component draws
// them and hands the chosen value back to `filterMenuAction`.

import { SortTaskType, TaskType } from '@/domain/models/enums';
import type { FilterMenuTexts } from '@/core/l10n/features/filter_menu_texts';

/** The values of the menu's items. */
export enum FilterMenuValue {
  insert = 1,
  completed = 2,
  sortByName = 3,
  sortByDate = 4,
  sortByCreateDate = 5,
  sortByColor = 6,
  selectMultiple = 7,
  share = 8,
}

export interface FilterMenuItem {
  readonly kind: 'item';
  readonly value: FilterMenuValue;
  /** The icon's file under "assets/icons/". */
  readonly icon: string;
  readonly text: keyof FilterMenuTexts;
  /** Drawn at full strength and choosable; an inactive item is greyed and cannot be chosen. */
  readonly isActive: boolean;
  /** The number on the item's badge; 0 draws no badge. */
  readonly badge: number;
}

export type FilterMenuEntry = FilterMenuItem | { readonly kind: 'divider' };

const DIVIDER: FilterMenuEntry = Object.freeze({ kind: 'divider' });

/** The lists whose menu offers no show/hide-completed entry. */
const WITHOUT_COMPLETED_ENTRY: ReadonlySet<TaskType> = new Set([
  TaskType.paused,
  TaskType.readyToApprove,
  TaskType.overdue,
  TaskType.progress,
]);

/** Whether a list kind's menu offers the show/hide-completed entry. */
export function offersCompletedEntry(type: TaskType): boolean {
  return !WITHOUT_COMPLETED_ENTRY.has(type);
}

export interface FilterMenuInput {
  readonly taskType: TaskType;
  readonly offerCompleted: boolean;
  /** The clipboard: the number of copied tasks, minus the number of cut ones, 0 when empty. */
  readonly clipboardCount: number;
  /** The stored completed-tasks switch: 0 shows completed tasks; any other value or none hides them. */
  readonly canShow: number | null;
}

function item(value: FilterMenuValue, icon: string, text: keyof FilterMenuTexts, isActive = true, badge = 0) {
  return { kind: 'item', value, icon, text, isActive, badge } as const;
}

/** The menu's entries, top to bottom, dividers included. */
export function filterMenuEntries(input: FilterMenuInput): FilterMenuEntry[] {
  const entries: FilterMenuEntry[] = [];
  if (input.taskType !== TaskType.unassembled) {
    const filled = input.clipboardCount !== 0;
    entries.push(item(FilterMenuValue.insert, 'paste_task.svg', 'insertTask', filled, Math.abs(input.clipboardCount)));
  }
  if (input.offerCompleted) {
    const shown = (input.canShow ?? 1) === 0;
    entries.push(
      DIVIDER,
      shown
        ? item(FilterMenuValue.completed, 'hide_completed.svg', 'hideCompleted')
        : item(FilterMenuValue.completed, 'show_completed.svg', 'showCompleted'),
    );
  }
  const rest: FilterMenuItem[] = [
    item(FilterMenuValue.sortByName, 'sort_by_name.svg', 'sortByName'),
    item(FilterMenuValue.sortByDate, 'sort_by_date.svg', 'sortByDate'),
    item(FilterMenuValue.sortByCreateDate, 'sort_by_create_date.svg', 'sortByCreateDate'),
    item(FilterMenuValue.sortByColor, 'sort_by_color.svg', 'sortByColor'),
    item(FilterMenuValue.selectMultiple, 'multi_select.svg', 'selectMultiple'),
    item(FilterMenuValue.share, 'share_tasklist.svg', 'shareList'),
  ];
  for (const entry of rest) entries.push(DIVIDER, entry);
  return entries;
}

/** What choosing a value asks for; the list holder or the menu's owner carries it out. */
export type FilterMenuAction =
  | { readonly kind: 'paste' }
  | { readonly kind: 'toggleCompleted' }
  | { readonly kind: 'sort'; readonly sort: SortTaskType }
  | { readonly kind: 'selectMultiple' }
  | { readonly kind: 'share' };

export function filterMenuAction(value: FilterMenuValue): FilterMenuAction {
  switch (value) {
    case FilterMenuValue.insert:
      return { kind: 'paste' };
    case FilterMenuValue.completed:
      return { kind: 'toggleCompleted' };
    case FilterMenuValue.sortByName:
      return { kind: 'sort', sort: SortTaskType.name };
    case FilterMenuValue.sortByDate:
      return { kind: 'sort', sort: SortTaskType.date };
    case FilterMenuValue.sortByCreateDate:
      return { kind: 'sort', sort: SortTaskType.createDate };
    case FilterMenuValue.sortByColor:
      return { kind: 'sort', sort: SortTaskType.color };
    case FilterMenuValue.selectMultiple:
      return { kind: 'selectMultiple' };
    case FilterMenuValue.share:
      return { kind: 'share' };
  }
}
