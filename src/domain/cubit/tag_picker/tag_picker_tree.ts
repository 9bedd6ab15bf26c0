// The arithmetic of the tag picker: marking, flattening, search and the saved result.

import { containsFolded, foldText } from '@/core/helpers/fold_case';
import type { TagElement } from '@/domain/models/tag_element';

/** Copies of the tree with `selected` telling whether each uid is chosen. */
export function markTags(tags: readonly TagElement[], selected: ReadonlySet<string>): TagElement[] {
  return tags.map((t) => ({ ...t, selected: selected.has(t.uid), subElements: markTags(t.subElements, selected) }));
}

/** Depth-first pre-order: parents before their children, siblings in tree order. */
export function flatTags(tags: readonly TagElement[]): TagElement[] {
  return tags.flatMap((t) => [t, ...flatTags(t.subElements)]);
}

/**
 * The tags whose name contains the query (trimmed, ignoring case), or that have such a tag below
 * them; a kept tag keeps all of its children. A blank query keeps the whole tree.
 */
export function filterTags(tags: readonly TagElement[], searchText: string): readonly TagElement[] {
  const query = foldText(searchText.trim());
  if (query === '') return tags;
  return tags.filter((t) => containsFolded(t.name, query) || filterTags(t.subElements, query).length > 0);
}

/** The chosen tags in tree order, each marked selected; chosen uids of no loaded tag are left out. */
export function savedTags(tree: readonly TagElement[], selected: ReadonlySet<string>): TagElement[] {
  return flatTags(tree)
    .filter((t) => selected.has(t.uid))
    .map((t) => ({ ...t, selected: true }));
}

/** The leading gap of a row: 16 + 20 per level, growing no more from level 5 on. */
export function tagRowIndent(level: number): number {
  return (level < 5 ? level * 20 : 100) + 16;
}
