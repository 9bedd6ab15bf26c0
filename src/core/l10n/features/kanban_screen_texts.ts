// The texts of the kanban screen: its bar, its columns, the card tiles and the add fields.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Covers what the board screen shows and what it reads aloud, in one flat set of keys filled for
 * four languages below. Most values are complete labels. The exceptions are cards, pickedUp,
 * dropped and dragCancelled, which end in a colon and a space because a number or a name is put
 * after them.
 */
export interface KanbanScreenTexts {
  readonly back: string;
  /**
   * Same noun as archive in KANBAN_MENUS_TEXTS, in each language: it names the archive and does
   * not tell the user to archive something.
   */
  readonly archive: string;
  readonly filter: string;
  readonly more: string;
  readonly search: string;
  /**
   * Pairs with search: one text opens the search and the other leaves it, so a control that does
   * both has to swap its name with its state.
   */
  readonly closeSearch: string;
  readonly zoomOut: string;
  readonly zoomIn: string;
  /**
   * Must stay the same as unsorted in KANBAN_MOVE_TEXTS, or cards outside the columns would have
   * one name on the board and another in the move pickers.
   */
  readonly unsorted: string;
  /** Followed by the number of the column's shown cards. */
  readonly cards: string;
  /**
   * Names the action, while enterCardName is the prompt for the text to type. The column has the
   * same two roles in addColumn and columnName.
   */
  readonly addCard: string;
  readonly enterCardName: string;
  readonly addColumn: string;
  readonly columnName: string;
  readonly columnMenu: string;
  /**
   * This and the next four keys are bare nouns without a count or a colon, so they can name a mark
   * on a card but do not say how many files or comments there are.
   */
  readonly budget: string;
  readonly files: string;
  readonly comments: string;
  readonly description: string;
  readonly checklist: string;
  readonly loading: string;
  /** Read to assistive technology when a card or column is picked up or let go. */
  readonly dragInstructions: string;
  /**
   * The start of an announcement, completed by what was picked up. With a card called Report it
   * reads 'Picked up: Report'.
   */
  readonly pickedUp: string;
  /**
   * Announces a finished move. The Russian text says 'moved' and not 'dropped', so it should be
   * used only when the item was really let go in a place.
   */
  readonly dropped: string;
  /**
   * The counterpart of dropped for a drag that was called off. It takes the name in the same way:
   * 'Move cancelled: Report'.
   */
  readonly dragCancelled: string;
}

/**
 * Putting the number after the colon, as in 'Cards: 5', lets one string serve every count. Russian
 * would otherwise need different noun forms for 1, 2 and 5 cards; the fixed 'Карточек: ' avoids
 * choosing between them.
 */
export const KANBAN_SCREEN_TEXTS = FeatureTexts.register<KanbanScreenTexts>('kanban_screen', {
  en: {
    back: 'Back',
    archive: 'Archive',
    filter: 'Filter',
    more: 'More',
    search: 'Search',
    closeSearch: 'Close search',
    zoomOut: 'Zoom out',
    zoomIn: 'Zoom in',
    unsorted: 'Unsorted',
    cards: 'Cards: ',
    addCard: 'Add card',
    enterCardName: 'Enter card name',
    addColumn: 'Add column',
    columnName: 'Column name',
    columnMenu: 'Column menu',
    budget: 'Budget',
    files: 'Files',
    comments: 'Comments',
    description: 'Description',
    checklist: 'Checklist',
    loading: 'Loading',
    dragInstructions: 'Press and hold to pick up, move, and let go to drop.',
    pickedUp: 'Picked up: ',
    dropped: 'Dropped: ',
    dragCancelled: 'Move cancelled: ',
  },
  ru: {
    back: 'Назад',
    archive: 'Архив',
    filter: 'Фильтр',
    more: 'Ещё',
    search: 'Поиск',
    closeSearch: 'Закрыть поиск',
    zoomOut: 'Уменьшить',
    zoomIn: 'Увеличить',
    unsorted: 'Несортированные',
    cards: 'Карточек: ',
    addCard: 'Добавить карточку',
    enterCardName: 'Введите название карточки',
    addColumn: 'Добавить колонку',
    columnName: 'Название колонки',
    columnMenu: 'Меню колонки',
    budget: 'Бюджет',
    files: 'Файлы',
    comments: 'Комментарии',
    description: 'Описание',
    checklist: 'Чек-лист',
    loading: 'Загрузка',
    dragInstructions: 'Нажмите и удерживайте, чтобы взять, переместите и отпустите.',
    pickedUp: 'Взято: ',
    dropped: 'Перемещено: ',
    dragCancelled: 'Перемещение отменено: ',
  },
  pt: {
    back: 'Voltar',
    archive: 'Arquivo',
    filter: 'Filtro',
    more: 'Mais',
    search: 'Pesquisar',
    closeSearch: 'Fechar pesquisa',
    zoomOut: 'Diminuir zoom',
    zoomIn: 'Aumentar zoom',
    unsorted: 'Sem coluna',
    cards: 'Cartões: ',
    addCard: 'Adicionar cartão',
    enterCardName: 'Digite o nome do cartão',
    addColumn: 'Adicionar coluna',
    columnName: 'Nome da coluna',
    columnMenu: 'Menu da coluna',
    budget: 'Orçamento',
    files: 'Arquivos',
    comments: 'Comentários',
    description: 'Descrição',
    checklist: 'Checklist',
    loading: 'Carregando',
    dragInstructions: 'Mantenha pressionado para pegar, mova e solte.',
    pickedUp: 'Selecionado: ',
    dropped: 'Solto: ',
    dragCancelled: 'Movimento cancelado: ',
  },
  es: {
    back: 'Atrás',
    archive: 'Archivo',
    filter: 'Filtro',
    more: 'Más',
    search: 'Buscar',
    closeSearch: 'Cerrar búsqueda',
    zoomOut: 'Alejar',
    zoomIn: 'Acercar',
    unsorted: 'Sin columna',
    cards: 'Tarjetas: ',
    addCard: 'Añadir tarjeta',
    enterCardName: 'Introduce el nombre de la tarjeta',
    addColumn: 'Añadir columna',
    columnName: 'Nombre de la columna',
    columnMenu: 'Menú de la columna',
    budget: 'Presupuesto',
    files: 'Archivos',
    comments: 'Comentarios',
    description: 'Descripción',
    checklist: 'Lista de verificación',
    loading: 'Cargando',
    dragInstructions: 'Mantén pulsado para coger, mueve y suelta.',
    pickedUp: 'Cogido: ',
    dropped: 'Soltado: ',
    dragCancelled: 'Movimiento cancelado: ',
  },
});
