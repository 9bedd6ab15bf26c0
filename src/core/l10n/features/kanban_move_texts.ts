// The texts of moving cards between columns and boards: the move sheets, the board picker, the card
// page's "Move" button and its column pickers.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Supplies the strings for choosing a destination board and column and for reporting the move
 * afterwards. The keys cover both the bulk move of a column's cards and the move of a single card.
 * Eighteen of the nineteen values stand alone; movedToBoard is the beginning of a sentence that
 * the board's name completes.
 */
export interface KanbanMoveTexts {
  /**
   * This text and moveToAnotherBoard match the menu entries of the same keys in KANBAN_MENUS_TEXTS
   * in all four languages, so the wording carries over from the menu to the sheet. Change both
   * places together.
   */
  readonly moveAllCards: string;
  readonly moveToAnotherBoard: string;
  readonly copyToBoard: string;
  readonly board: string;
  readonly column: string;
  readonly save: string;
  /**
   * Not the same letters everywhere: Spanish uses 'Aceptar', so a button sized for the two letters
   * of 'OK' would be too narrow.
   */
  readonly ok: string;
  /**
   * A message for an empty choice and not a column name, so it must not be treated as something
   * that can be selected.
   */
  readonly noSuitableColumns: string;
  readonly loading: string;
  readonly searchByBoards: string;
  /**
   * Three group names, for favourite, own and general boards. They read as plural headings and not
   * as the name of one board.
   */
  readonly favoriteBoards: string;
  readonly myBoards: string;
  readonly generalBoards: string;
  readonly addBoard: string;
  readonly selected: string;
  /**
   * The short form for a button; moveCard spells out the object for places where 'Move' alone
   * would be unclear.
   */
  readonly move: string;
  readonly moveCard: string;
  /**
   * Portuguese and Spanish say 'without a column' here ('Sem coluna', 'Sin columna').
   * KANBAN_SCREEN_TEXTS uses the same strings, so cards outside the columns go by one name in both
   * places.
   */
  readonly unsorted: string;
  /** Followed by the board's name in quotes. */
  readonly movedToBoard: string;
}

/**
 * The space that ends movedToBoard is part of the value in each language. With a board called
 * Plans the English result is: The card has been moved to the board "Plans". Without that space
 * the quote mark would touch the word before it.
 */
export const KANBAN_MOVE_TEXTS = FeatureTexts.register<KanbanMoveTexts>('kanban_move', {
  en: {
    moveAllCards: 'Move all cards',
    moveToAnotherBoard: 'Move to another board',
    copyToBoard: 'Copy to board',
    board: 'Board',
    column: 'Column',
    save: 'Save',
    ok: 'OK',
    noSuitableColumns: 'No suitable columns',
    loading: 'Loading',
    searchByBoards: 'Search by boards',
    favoriteBoards: 'Favorite boards',
    myBoards: 'My boards',
    generalBoards: 'General boards',
    addBoard: 'Add board',
    selected: 'Selected',
    move: 'Move',
    moveCard: 'Move card',
    unsorted: 'Unsorted',
    movedToBoard: 'The card has been moved to the board ',
  },
  ru: {
    moveAllCards: 'Переместить все карточки',
    moveToAnotherBoard: 'Переместить на другую доску',
    copyToBoard: 'Копировать в доску',
    board: 'Доска',
    column: 'Колонка',
    save: 'Сохранить',
    ok: 'ОК',
    noSuitableColumns: 'Нет подходящих колонок',
    loading: 'Загрузка',
    searchByBoards: 'Поиск по доскам',
    favoriteBoards: 'Избранные доски',
    myBoards: 'Мои доски',
    generalBoards: 'Общие доски',
    addBoard: 'Добавить доску',
    selected: 'Выбрано',
    move: 'Переместить',
    moveCard: 'Переместить карточку',
    unsorted: 'Несортированные',
    movedToBoard: 'Карточка перемещена на доску ',
  },
  pt: {
    moveAllCards: 'Mover todos os cartões',
    moveToAnotherBoard: 'Mover para outro quadro',
    copyToBoard: 'Copiar para o quadro',
    board: 'Quadro',
    column: 'Coluna',
    save: 'Salvar',
    ok: 'OK',
    noSuitableColumns: 'Nenhuma coluna adequada',
    loading: 'Carregando',
    searchByBoards: 'Pesquisar quadros',
    favoriteBoards: 'Quadros favoritos',
    myBoards: 'Meus quadros',
    generalBoards: 'Quadros gerais',
    addBoard: 'Adicionar quadro',
    selected: 'Selecionado',
    move: 'Mover',
    moveCard: 'Mover cartão',
    unsorted: 'Sem coluna',
    movedToBoard: 'O cartão foi movido para o quadro ',
  },
  es: {
    moveAllCards: 'Mover todas las tarjetas',
    moveToAnotherBoard: 'Mover a otro tablero',
    copyToBoard: 'Copiar al tablero',
    board: 'Tablero',
    column: 'Columna',
    save: 'Guardar',
    ok: 'Aceptar',
    noSuitableColumns: 'No hay columnas adecuadas',
    loading: 'Cargando',
    searchByBoards: 'Buscar tableros',
    favoriteBoards: 'Tableros favoritos',
    myBoards: 'Mis tableros',
    generalBoards: 'Tableros generales',
    addBoard: 'Añadir tablero',
    selected: 'Seleccionado',
    move: 'Mover',
    moveCard: 'Mover tarjeta',
    unsorted: 'Sin columna',
    movedToBoard: 'La tarjeta se ha movido al tablero ',
  },
});
