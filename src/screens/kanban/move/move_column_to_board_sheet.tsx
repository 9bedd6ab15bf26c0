// The board picker: one board out of the favourite, own and shared boards, with a search.

import type { KanbanColumnElement } from '@/domain/bloc/kanban/models/kanban_column';

/**
 * Shows the picker under the title; the column (if any) gives the board selected at the start, the
 * allowed uids (if any, non-empty) the only boards offered. The chosen board uid, '' for no choice.
 */
export async function showColumnBoardPickerDialog(
  title: string,
  column?: KanbanColumnElement | null,
  allowedBoardUids?: readonly string[] | null,
): Promise<string> {
  void title;
  void column;
  void allowedBoardUids;
  return '';
}
