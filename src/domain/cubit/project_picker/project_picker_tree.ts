// The arithmetic of the project picker: the search universe, the rows opened at the start, the
// search and the indentation of a row.

import { containsFolded } from '@/core/helpers/fold_case';
import type { ProjectElement } from '@/domain/models/project_element';

/** Depth-first pre-order of the trees; a uid met again is skipped with its whole subtree. */
export function flatProjects(roots: readonly ProjectElement[]): ProjectElement[] {
  const seen = new Set<string>();
  const result: ProjectElement[] = [];
  const walk = (nodes: readonly ProjectElement[]) => {
    for (const node of nodes) {
      if (seen.has(node.uid)) continue;
      seen.add(node.uid);
      result.push(node);
      walk(node.subElements);
    }
  };
  walk(roots);
  return result;
}

/** The ancestors of the project with the uid, nearest first (the project itself is not among them). */
export function initialExpandedUids(flat: readonly ProjectElement[], uid: string): string[] {
  const result: string[] = [];
  let parent = flat.find((p) => p.uid === uid)?.parentUid;
  // A parent chain from another device may loop: each ancestor is taken once.
  while (parent !== undefined && parent !== '' && !result.includes(parent)) {
    const ancestor = flat.find((p) => p.uid === parent);
    if (ancestor === undefined) break;
    result.push(ancestor.uid);
    parent = ancestor.parentUid;
  }
  return result;
}

/** The projects whose name contains the text, ignoring case (the text as typed, not trimmed). */
export function searchProjects(flat: readonly ProjectElement[], text: string): ProjectElement[] {
  return flat.filter((p) => containsFolded(p.name, text));
}

/** The leading gap of a row: 16 + 20 per level, growing no more from level 5 on. */
export function projectRowIndent(depth: number): number {
  return depth < 5 ? 16 + 20 * depth : 116;
}

/** What the picker answers its caller. */
export type ProjectPickerResult = { readonly project: ProjectElement | null } | null;

/**
 * The answer for the project the sheet closed with: nothing when dismissed; no project when it is
 * the current one ("Reset", or the marked row tapped again); else the chosen project.
 */
export function projectPickerResult(
  popped: ProjectElement | null | undefined,
  current: ProjectElement | null | undefined,
): ProjectPickerResult {
  if (popped === null || popped === undefined) return null;
  if (current !== null && current !== undefined && popped.uid === current.uid) return { project: null };
  return { project: popped };
}

/** The size animation of a list: 50 ms per item, never less than 300 ms. */
export function resizeDurationMs(items: number): number {
  return Math.max(300, 50 * items);
}
