// The texts of a task list's "more" menu.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Holds the wording of the menu as finished strings, with no placeholders and no trailing colons,
 * so a value can be shown as it is. The interface fixes the nine keys, and the object below fills
 * them in English, Russian, Portuguese and Spanish; a new entry needs a key here and a string in
 * each language block.
 */
export interface FilterMenuTexts {
  readonly insertTask: string;
  /**
   * Hiding and showing are two separate texts, not one text with a state, so the code that shows
   * the entry has to choose between them.
   */
  readonly hideCompleted: string;
  readonly showCompleted: string;
  readonly sortByName: string;
  readonly sortByDate: string;
  /**
   * Kept apart from sortByDate because the two entries name different dates: 'Sort by creation
   * date' against plain 'Sort by date'.
   */
  readonly sortByCreateDate: string;
  readonly sortByColor: string;
  readonly selectMultiple: string;
  readonly shareList: string;
}

export const FILTER_MENU_TEXTS = FeatureTexts.register<FilterMenuTexts>('filter_menu', {
  en: {
    insertTask: 'Insert task',
    hideCompleted: 'Hide completed',
    showCompleted: 'Show completed',
    sortByName: 'Sort by name',
    sortByDate: 'Sort by date',
    sortByCreateDate: 'Sort by creation date',
    sortByColor: 'Sort by color',
    selectMultiple: 'Select multiple',
    shareList: 'Share list',
  },
  ru: {
    insertTask: 'Вставить задачу',
    hideCompleted: 'Скрыть завершенные',
    showCompleted: 'Показать завершенные',
    sortByName: 'Сортировать по названию',
    sortByDate: 'Сортировать по дате',
    sortByCreateDate: 'Сортировать по дате создания',
    sortByColor: 'Сортировать по цвету',
    selectMultiple: 'Выбрать несколько',
    shareList: 'Поделиться списком',
  },
  pt: {
    insertTask: 'Inserir tarefa',
    hideCompleted: 'Ocultar concluídos',
    showCompleted: 'Mostrar concluídos',
    sortByName: 'Ordenar por nome',
    sortByDate: 'Ordenar por data',
    sortByCreateDate: 'Ordenar por data de criação',
    sortByColor: 'Ordenar por cor',
    selectMultiple: 'Selecionar vários',
    shareList: 'Compartilhar lista',
  },
  es: {
    insertTask: 'Insertar tarea',
    hideCompleted: 'Ocultar completados',
    showCompleted: 'Mostrar completados',
    sortByName: 'Ordenar por nombre',
    sortByDate: 'Ordenar por fecha',
    sortByCreateDate: 'Ordenar por fecha de creación',
    sortByColor: 'Ordenar por color',
    selectMultiple: 'Seleccionar varios',
    shareList: 'Compartir lista',
  },
});
