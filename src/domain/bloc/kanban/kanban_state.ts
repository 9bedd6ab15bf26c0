import type { Color } from '@/core/helpers/hex_color';
import type { Persons } from '@/domain/models/persons';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { BoardFilterType } from '@/domain/models/kanban/kanban_enums';

export abstract class KanbanState {}

/** Before the first load. */
export class InitialKanbanState extends KanbanState {}
/** The screen shows its placeholder. */
export class LoadingKanbanState extends KanbanState {}
/** The load failed. */
export class ErrorKanbanState extends KanbanState {}

/** A given holder replaces the field (its value may be null, which clears it); none keeps it. */
export interface Value<T> {
  readonly value: T;
}

export interface LoadedKanbanFields {
  /** The board name; null means no change (the screen keeps its title). */
  readonly boardName?: string | null;
  readonly boardUid: string;
  /** The columns in display order, the Unsorted column included as the service gives it. */
  readonly kanbanColumn: KanbanColumnElement[] | null;
  /** The two archive columns once the archive was loaded. */
  readonly archiveColumn?: KanbanColumnElement[] | null;
  /** Column uid to true while the column's inline add-card field is open. */
  readonly addFieldIsActive?: Readonly<Record<string, boolean>> | null;
  /** Column uid to true while the column's add-card field opened from its menu is open. */
  readonly addFieldIsActiveByActionSheet?: Readonly<Record<string, boolean>> | null;
  readonly selectedFilterColor?: readonly Color[] | null;
  readonly selectedFilterCreator?: Persons | null;
  readonly selectedFilterResponsible?: Persons | null;
  readonly isArchiveShow?: boolean;
  readonly filters?: readonly BoardFilterType[];
  readonly isArchiveLoading?: boolean;
  readonly showArchiveShimmer?: boolean;
}

export class LoadedKanbanState extends KanbanState {
  readonly boardName: string | null;
  readonly boardUid: string;
  readonly kanbanColumn: KanbanColumnElement[] | null;
  readonly archiveColumn: KanbanColumnElement[] | null;
  readonly addFieldIsActive: Readonly<Record<string, boolean>> | null;
  readonly addFieldIsActiveByActionSheet: Readonly<Record<string, boolean>> | null;
  readonly selectedFilterColor: readonly Color[] | null;
  readonly selectedFilterCreator: Persons | null;
  readonly selectedFilterResponsible: Persons | null;
  readonly isArchiveShow: boolean;
  readonly filters: readonly BoardFilterType[];
  readonly isArchiveLoading: boolean;
  readonly showArchiveShimmer: boolean;

  /** A fresh state: every field not given has its default (no filters, no archive, no add fields). */
  constructor(fields: LoadedKanbanFields) {
    super();
    this.boardName = fields.boardName ?? null;
    this.boardUid = fields.boardUid;
    this.kanbanColumn = fields.kanbanColumn;
    this.archiveColumn = fields.archiveColumn ?? null;
    this.addFieldIsActive = fields.addFieldIsActive ?? null;
    this.addFieldIsActiveByActionSheet = fields.addFieldIsActiveByActionSheet ?? null;
    this.selectedFilterColor = fields.selectedFilterColor ?? null;
    this.selectedFilterCreator = fields.selectedFilterCreator ?? null;
    this.selectedFilterResponsible = fields.selectedFilterResponsible ?? null;
    this.isArchiveShow = fields.isArchiveShow ?? false;
    this.filters = fields.filters ?? [];
    this.isArchiveLoading = fields.isArchiveLoading ?? false;
    this.showArchiveShimmer = fields.showArchiveShimmer ?? false;
  }

  /** A copy that keeps every field not named. */
  copyWith(changes: {
    kanbanColumn?: Value<KanbanColumnElement[] | null>;
    archiveColumn?: Value<KanbanColumnElement[] | null>;
    addFieldIsActive?: Value<Readonly<Record<string, boolean>> | null>;
    boardName?: Value<string | null>;
    isArchiveShow?: boolean;
    isArchiveLoading?: boolean;
    showArchiveShimmer?: boolean;
  }): LoadedKanbanState {
    return new LoadedKanbanState({
      ...this,
      kanbanColumn: changes.kanbanColumn ? changes.kanbanColumn.value : this.kanbanColumn,
      archiveColumn: changes.archiveColumn ? changes.archiveColumn.value : this.archiveColumn,
      addFieldIsActive: changes.addFieldIsActive ? changes.addFieldIsActive.value : this.addFieldIsActive,
      boardName: changes.boardName ? changes.boardName.value : this.boardName,
      isArchiveShow: changes.isArchiveShow ?? this.isArchiveShow,
      isArchiveLoading: changes.isArchiveLoading ?? this.isArchiveLoading,
      showArchiveShimmer: changes.showArchiveShimmer ?? this.showArchiveShimmer,
    });
  }
}
