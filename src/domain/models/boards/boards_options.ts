/** The modes of the board editor: a new root board, a new sub-board, editing, the read-only view. */
export enum BoardsOptions {
  addBoard = 'addBoard',
  addNestedBoard = 'addNestedBoard',
  editBoard = 'editBoard',
  boardProperties = 'boardProperties',
}

/** The sections of the board picker that moves a column to another board. */
export enum MoveColumnBoardsSection {
  favorites = 'favorites',
  own = 'own',
  shared = 'shared',
}
