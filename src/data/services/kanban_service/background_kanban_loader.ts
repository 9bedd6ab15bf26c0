// Reading a long board in a background worker of its own: the worker opens its own connection to the same
// database file, builds the board's columns with their cards, answers once and is ended on the answer.

import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';

export interface KanbanLoadRequest {
  /** The folder that holds the database file. */
  readonly path: string;
  readonly boardUid: string;
}

export interface BackgroundKanbanLoader {
  /** The board's columns as `getKanbanColumn` gives them; fails with the worker's error text or when it ends silently. */
  load(request: KanbanLoadRequest): Promise<KanbanColumnElement[]>;
}
