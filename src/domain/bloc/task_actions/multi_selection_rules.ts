// The rules of the multi-selection bar: whether the selection may be edited, whom the performer and
// access pickers offer, the tags and the colour marker the pickers open with, and the copied text.

import type { MarkerElement } from '@/domain/models/marker_element';
import type { Persons } from '@/domain/models/persons';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';

/** No selected task was delegated to the user or shared with the user. */
export function canEditSelection(tasks: readonly Pick<TaskElement, 'type'>[]): boolean {
  return !tasks.some((t) => t.type === TaskAssignmentType.toMe || t.type === TaskAssignmentType.shared);
}

/** The members in their order, each e-mail once (its first occurrence), without the user. */
export function selectionCandidates(members: readonly Persons[], login: string): Persons[] {
  const seen = new Set<string>([login]);
  const list: Persons[] = [];
  for (const member of members) {
    if (seen.has(member.email)) continue;
    seen.add(member.email);
    list.push(member);
  }
  return list;
}

/** The uids of every tag of the selected tasks, each once, in first-seen order. */
export function selectionTagUids(tasks: readonly Pick<TaskElement, 'tags'>[]): string[] {
  return [...new Set(tasks.flatMap((t) => t.tags.map((tag) => tag.uid)))];
}

/** The marker uid every selected task carries, or null when they differ or the first has none. */
export function commonMarkerUid(tasks: readonly Pick<TaskElement, 'markerUid'>[]): string | null {
  const first = tasks[0]?.markerUid ?? '';
  if (first === '' || tasks.some((t) => t.markerUid !== first)) return null;
  return first;
}

/** The marker of that uid among the user's markers; none when they cannot be read. */
export function commonMarker(
  tasks: readonly Pick<TaskElement, 'markerUid'>[],
  markers: readonly MarkerElement[] | null,
): MarkerElement | null {
  const uid = commonMarkerUid(tasks);
  if (uid === null || markers === null) return null;
  return markers.find((m) => m.uid === uid) ?? null;
}

/** Some selected task has a colour. */
export function selectionHasAnyColor(tasks: readonly Pick<TaskElement, 'backgroundColor'>[]): boolean {
  return tasks.some((t) => t.backgroundColor !== '');
}

/** The names of the selected tasks, one a line, in the order of the selection. */
export function selectionText(tasks: readonly Pick<TaskElement, 'name'>[]): string {
  return tasks.map((t) => t.name).join('\n');
}
