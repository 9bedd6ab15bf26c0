// The move-all-cards sheet: a target board and column for every card of a column.

import type { KanbanColumnElement } from '@/domain/bloc/kanban/models/kanban_column';
import type { Stage } from '@/domain/models/stored/stage';

/** Shows the sheet for the source column; the chosen target column, or null. */
export async function showMoveAllCardsPickerDialog(column: KanbanColumnElement): Promise<Stage | null> {
  void column;
  return null;
}
