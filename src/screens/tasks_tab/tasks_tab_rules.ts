// The decisions of the Tasks tab that do not need a screen: which section cards show, the page's
// title, the title of a task list, which employee record a person's tile stands for, and the
// project and favourite rows as overview items.

import type { TasksTabTexts } from '@/core/l10n/features/tasks_tab_texts';
import { PriorityType } from '@/domain/models/enums';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import type { ProjectElement } from '@/domain/models/project_element';
import type { PriorityElement } from '@/domain/models/task_element';

/** The tab's own last card: the labels and colours screen. */
export const TAGS_AND_COLORS_ELEMENT: PriorityElement = Object.freeze({
  type: PriorityType.tagsAndColors,
  total: null,
  unread: 0,
});

/**
 * The cards shown, in order: a section with at least one task, an unprocessed or in-focus section
 * also with notes only; overdue not at all when the setting says 0; and always the labels card last.
 */
export function visibleSections(priorities: readonly PriorityElement[], navShowOverdue: number): PriorityElement[] {
  const kept = priorities.filter((p) => {
    if (p.type === PriorityType.overdue && navShowOverdue === 0) return false;
    if ((p.total ?? 0) >= 1) return true;
    return (p.type === PriorityType.unassembled || p.type === PriorityType.inFocus) && (p.totalNotes ?? 0) >= 1;
  });
  return [...kept, TAGS_AND_COLORS_ELEMENT];
}

/** The title of a section card. */
export function sectionTitle(type: PriorityType, texts: TasksTabTexts): string {
  switch (type) {
    case PriorityType.progress:
      return texts.progress;
    case PriorityType.paused:
      return texts.paused;
    case PriorityType.overdue:
      return texts.overdue;
    case PriorityType.unread:
      return texts.unread;
    case PriorityType.unassembled:
      return texts.unassembled;
    case PriorityType.inFocus:
      return texts.inFocus;
    case PriorityType.completed:
      return texts.readyToApprove;
    case PriorityType.sharedToMe:
      return texts.sharedToMe;
    case PriorityType.tagsAndColors:
      return texts.tagsAndColors;
  }
}

/** The stored account record as the title reads it. */
export interface AccountRecord {
  readonly name?: string | null;
  readonly email?: string | null;
}

/** The page title: the account's name when it has one, else its e-mail, else the product's name. */
export function tasksPageTitle(record: AccountRecord | null, productName: string): string {
  const name = record?.name ?? '';
  if (name.trim() !== '') return name;
  const email = record?.email ?? '';
  return email !== '' ? email : productName;
}

/**
 * The employee record a person's tile stands for: the first with the person's e-mail. People are
 * matched by e-mail, because a person known only from tasks has no uid, and every such person
 * would otherwise stand for the first employee without one.
 */
export function employeeOfPerson<T extends { readonly email: string }>(
  employees: readonly T[],
  person: { readonly email: string },
): T | null {
  const email = person.email.toLowerCase();
  if (email === '') return null;
  return employees.find((e) => e.email.toLowerCase() === email) ?? null;
}

/** An own or shared project and its subprojects as overview rows. */
export function projectItem(project: ProjectElement): OverviewItem {
  return overviewItem({
    uid: project.uid,
    name: project.name,
    kind: OverviewItemKind.project,
    parentUid: project.parentUid,
    order: project.orderInt,
    favorite: project.favorite,
    collapsed: project.collapsed,
    countElement: project.countElement,
    color: project.color,
    subElements: project.subElements.map(projectItem),
    element: project,
  });
}

/** A favourite project as an overview row (no children, re-ordered by its favourite order). */
export function favoriteItem(favorite: FavoriteElement): OverviewItem {
  return overviewItem({
    uid: favorite.uid,
    name: favorite.name,
    kind: OverviewItemKind.favorite,
    order: favorite.favoriteOrder,
    favorite: true,
    countElement: favorite.countElement,
    color: favorite.color ?? '',
    element: favorite,
  });
}
