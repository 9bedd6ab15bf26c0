// The texts of the kanban menus: the column menu, the board menu, the delete-column dialog and the
// column's properties sheet.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Collects the strings of the two menus, the delete-column dialog and the properties sheet in one
 * flat list, so a short key such as close or color is not tied to one of them by its name. The 27
 * keys are filled in four languages by the object below, and none of the strings holds a
 * placeholder or expects text after it.
 */
export interface KanbanMenusTexts {
  readonly columnMenu: string;
  readonly boardMenu: string;
  readonly addCard: string;
  readonly moveAllCards: string;
  /**
   * The archive texts come as a pair, one for each outcome. They are phrased as an action on
   * cards, unlike archive further down, which is a plain name.
   */
  readonly archiveToSuccess: string;
  readonly archiveToDiscard: string;
  readonly copyColumn: string;
  /**
   * Worded without saying what is moved, while moveColumnIntoBoard names the column. The two are
   * separate entries and should stay distinguishable in every language.
   */
  readonly moveToAnotherBoard: string;
  readonly moveColumnIntoBoard: string;
  readonly edit: string;
  /**
   * A reserved word is allowed as a property name, so texts.delete works, but destructuring it
   * needs another variable name, as in { delete: deleteText }.
   */
  readonly delete: string;
  readonly deleteColumn: string;
  /**
   * Asks about the column itself; deleteAllCardsQuestion asks about the cards in it. Both are
   * whole questions with their own punctuation, including the opening mark in Spanish, so nothing
   * should be added around them.
   */
  readonly deleteColumnQuestion: string;
  readonly deleteAllCardsQuestion: string;
  /**
   * Wording for keeping the cards by sending them to discard, in contrast to the question above,
   * which speaks of deleting them.
   */
  readonly moveCardsToDiscard: string;
  readonly close: string;
  /**
   * A noun in the translations (Russian 'Архив', Portuguese 'Arquivo', Spanish 'Archivo'),
   * although the English 'Archive' could also be read as a verb. Do not reuse it for an action
   * that archives something.
   */
  readonly archive: string;
  readonly closeArchive: string;
  /**
   * The filter texts carry the same string under the same key; the two copies are independent and
   * have to be edited together.
   */
  readonly boardStatistics: string;
  readonly boardProperties: string;
  readonly editColumn: string;
  /**
   * Names the field, while enterName is the prompt to fill it in. KANBAN_SCREEN_TEXTS has the same
   * wording under columnName.
   */
  readonly columnName: string;
  readonly enterName: string;
  /**
   * The key says what is cleared but the text does not: English shows just 'Clear'. Where the text
   * is heard without its field, the context has to come from elsewhere.
   */
  readonly clearName: string;
  /**
   * An invitation to choose a colour, while color below is the bare name of the property.
   */
  readonly addColor: string;
  readonly color: string;
  readonly save: string;
}

/**
 * The language blocks here run en, ru, pt, es, while some other features list es before pt. The
 * order carries no meaning in an object read by language code, so compare blocks by their key when
 * translating.
 */
export const KANBAN_MENUS_TEXTS = FeatureTexts.register<KanbanMenusTexts>('kanban_menus', {
  en: {
    columnMenu: 'Column menu',
    boardMenu: 'Board menu',
    addCard: 'Add card',
    moveAllCards: 'Move all cards',
    archiveToSuccess: 'Archive to success',
    archiveToDiscard: 'Archive to discard',
    copyColumn: 'Copy column',
    moveToAnotherBoard: 'Move to another board',
    moveColumnIntoBoard: 'Move column into board',
    edit: 'Edit',
    delete: 'Delete',
    deleteColumn: 'Delete column',
    deleteColumnQuestion: 'Do you really want to delete the column?',
    deleteAllCardsQuestion: 'Delete all cards in column?',
    moveCardsToDiscard: 'Move cards to discard',
    close: 'Close',
    archive: 'Archive',
    closeArchive: 'Close archive',
    boardStatistics: 'Board statistics',
    boardProperties: 'Board properties',
    editColumn: 'Edit column',
    columnName: 'Column name',
    enterName: 'Enter name',
    clearName: 'Clear',
    addColor: 'Add color',
    color: 'Color',
    save: 'Save',
  },
  ru: {
    columnMenu: 'Меню колонки',
    boardMenu: 'Меню доски',
    addCard: 'Добавить карточку',
    moveAllCards: 'Переместить все карточки',
    archiveToSuccess: 'В архив: успешно',
    archiveToDiscard: 'В архив: отказ',
    copyColumn: 'Копировать колонку',
    moveToAnotherBoard: 'Переместить на другую доску',
    moveColumnIntoBoard: 'Переместить колонку на доску',
    edit: 'Редактировать',
    delete: 'Удалить',
    deleteColumn: 'Удалить колонку',
    deleteColumnQuestion: 'Вы действительно хотите удалить колонку?',
    deleteAllCardsQuestion: 'Удалить все карточки в колонке?',
    moveCardsToDiscard: 'Переместить карточки в отказ',
    close: 'Закрыть',
    archive: 'Архив',
    closeArchive: 'Закрыть архив',
    boardStatistics: 'Статистика доски',
    boardProperties: 'Свойства доски',
    editColumn: 'Редактировать колонку',
    columnName: 'Название колонки',
    enterName: 'Введите название',
    clearName: 'Очистить',
    addColor: 'Добавить цвет',
    color: 'Цвет',
    save: 'Сохранить',
  },
  pt: {
    columnMenu: 'Menu da coluna',
    boardMenu: 'Menu do quadro',
    addCard: 'Adicionar cartão',
    moveAllCards: 'Mover todos os cartões',
    archiveToSuccess: 'Arquivar como sucesso',
    archiveToDiscard: 'Arquivar como descartado',
    copyColumn: 'Copiar coluna',
    moveToAnotherBoard: 'Mover para outro quadro',
    moveColumnIntoBoard: 'Mover coluna para o quadro',
    edit: 'Editar',
    delete: 'Excluir',
    deleteColumn: 'Excluir coluna',
    deleteColumnQuestion: 'Deseja mesmo excluir a coluna?',
    deleteAllCardsQuestion: 'Excluir todos os cartões da coluna?',
    moveCardsToDiscard: 'Mover cartões para descartados',
    close: 'Fechar',
    archive: 'Arquivo',
    closeArchive: 'Fechar arquivo',
    boardStatistics: 'Estatísticas do quadro',
    boardProperties: 'Propriedades do quadro',
    editColumn: 'Editar coluna',
    columnName: 'Nome da coluna',
    enterName: 'Digite o nome',
    clearName: 'Limpar',
    addColor: 'Adicionar cor',
    color: 'Cor',
    save: 'Salvar',
  },
  es: {
    columnMenu: 'Menú de la columna',
    boardMenu: 'Menú del tablero',
    addCard: 'Añadir tarjeta',
    moveAllCards: 'Mover todas las tarjetas',
    archiveToSuccess: 'Archivar como éxito',
    archiveToDiscard: 'Archivar como descartado',
    copyColumn: 'Copiar columna',
    moveToAnotherBoard: 'Mover a otro tablero',
    moveColumnIntoBoard: 'Mover la columna al tablero',
    edit: 'Editar',
    delete: 'Eliminar',
    deleteColumn: 'Eliminar columna',
    deleteColumnQuestion: '¿Seguro que quieres eliminar la columna?',
    deleteAllCardsQuestion: '¿Eliminar todas las tarjetas de la columna?',
    moveCardsToDiscard: 'Mover tarjetas a descartados',
    close: 'Cerrar',
    archive: 'Archivo',
    closeArchive: 'Cerrar archivo',
    boardStatistics: 'Estadísticas del tablero',
    boardProperties: 'Propiedades del tablero',
    editColumn: 'Editar columna',
    columnName: 'Nombre de la columna',
    enterName: 'Introduce el nombre',
    clearName: 'Borrar',
    addColor: 'Añadir color',
    color: 'Color',
    save: 'Guardar',
  },
});
