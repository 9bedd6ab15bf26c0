// Each member prints as its type and its name ("CardMutation.update"), as the logs show them.

/** The kind of an `UpdateCardEvent`. */
export enum CardMutation {
  update = 'CardMutation.update',
  delete = 'CardMutation.delete',
  move = 'CardMutation.move',
}

/** The kind of an `ArchiveEvent`. */
export enum ArchiveMutation {
  show = 'ArchiveMutation.show',
  hide = 'ArchiveMutation.hide',
}

/** The filters of a kanban board. */
export enum BoardFilterType {
  search = 'BoardFilterType.search',
  color = 'BoardFilterType.color',
  creator = 'BoardFilterType.creator',
  responsible = 'BoardFilterType.responsible',
}
