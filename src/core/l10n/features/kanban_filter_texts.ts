// The texts of the kanban board's filter sheet, its person pickers and the board statistics dialog.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Gives the filter sheet, the person pickers and the statistics dialog one shared set of strings
 * per language. The interface lists the 21 keys and the object below fills them in four languages,
 * matched by key and not by position. Most values are complete labels; clear is a prefix that
 * needs a name after it.
 */
export interface KanbanFilterTexts {
  readonly filters: string;
  readonly resetAllFilters: string;
  readonly search: string;
  readonly creator: string;
  readonly responsible: string;
  readonly color: string;
  /**
   * A full statement and not a label like color above; it is worded to stand alone where there are
   * no colours to offer.
   */
  readonly colorsAreNotUsed: string;
  readonly apply: string;
  /**
   * Says that nobody is responsible, which is a different condition from responsibleIsNotMe: that
   * one is worded around a person other than the user. Keep the two wordings distinct in
   * translations.
   */
  readonly noResponsible: string;
  readonly responsibleIsNotMe: string;
  readonly creatorIsNotMe: string;
  /**
   * Singular, for one filter; resetAllFilters is the text for clearing them all together.
   */
  readonly resetFilter: string;
  /** Read before a chip's name: the tap clears the choice. */
  readonly clear: string;
  /** The name of the colour cell for cards without a colour. */
  readonly noColor: string;
  /**
   * Same wording as boardStatistics in KANBAN_MENUS_TEXTS in all four languages, but stored
   * separately, so a change of the term has to be made in both.
   */
  readonly boardStatistics: string;
  readonly done: string;
  readonly employee: string;
  readonly inProgress: string;
  /**
   * Success and discard repeat the archive column names of KANBAN_TEXTS word for word in each
   * language. If those names change, these need the same change to keep the statistics and the
   * board in the same terms.
   */
  readonly success: string;
  readonly discard: string;
  readonly total: string;
}

/**
 * The colon and space that end clear belong to the string in every language: 'Clear: ' joined with
 * a chip called 'Done' reads 'Clear: Done'. Trimming the value would run the two words together.
 */
export const KANBAN_FILTER_TEXTS = FeatureTexts.register<KanbanFilterTexts>('kanban_filter', {
  en: {
    filters: 'Filters',
    resetAllFilters: 'Reset all filters',
    search: 'Search',
    creator: 'Creator',
    responsible: 'Responsible',
    color: 'Color',
    colorsAreNotUsed: 'Colors are not used',
    apply: 'Apply',
    noResponsible: 'No responsible',
    responsibleIsNotMe: 'Responsible is not me',
    creatorIsNotMe: 'Creator is not me',
    resetFilter: 'Reset filter',
    clear: 'Clear: ',
    noColor: 'No color',
    boardStatistics: 'Board statistics',
    done: 'Done',
    employee: 'Employee',
    inProgress: 'In progress',
    success: 'Success',
    discard: 'Discard',
    total: 'Total',
  },
  ru: {
    filters: 'Фильтры',
    resetAllFilters: 'Сбросить все фильтры',
    search: 'Поиск',
    creator: 'Создатель',
    responsible: 'Ответственный',
    color: 'Цвет',
    colorsAreNotUsed: 'Цвета не используются',
    apply: 'Применить',
    noResponsible: 'Без ответственного',
    responsibleIsNotMe: 'Ответственный не я',
    creatorIsNotMe: 'Создатель не я',
    resetFilter: 'Сбросить фильтр',
    clear: 'Сбросить: ',
    noColor: 'Без цвета',
    boardStatistics: 'Статистика доски',
    done: 'Готово',
    employee: 'Сотрудник',
    inProgress: 'В работе',
    success: 'Успешно',
    discard: 'Отказ',
    total: 'Всего',
  },
  pt: {
    filters: 'Filtros',
    resetAllFilters: 'Redefinir todos os filtros',
    search: 'Pesquisar',
    creator: 'Criador',
    responsible: 'Responsável',
    color: 'Cor',
    colorsAreNotUsed: 'As cores não são usadas',
    apply: 'Aplicar',
    noResponsible: 'Sem responsável',
    responsibleIsNotMe: 'O responsável não sou eu',
    creatorIsNotMe: 'O criador não sou eu',
    resetFilter: 'Redefinir filtro',
    clear: 'Limpar: ',
    noColor: 'Sem cor',
    boardStatistics: 'Estatísticas do quadro',
    done: 'Concluído',
    employee: 'Funcionário',
    inProgress: 'Em andamento',
    success: 'Sucesso',
    discard: 'Descartado',
    total: 'Total',
  },
  es: {
    filters: 'Filtros',
    resetAllFilters: 'Restablecer todos los filtros',
    search: 'Buscar',
    creator: 'Creador',
    responsible: 'Responsable',
    color: 'Color',
    colorsAreNotUsed: 'No se usan colores',
    apply: 'Aplicar',
    noResponsible: 'Sin responsable',
    responsibleIsNotMe: 'El responsable no soy yo',
    creatorIsNotMe: 'El creador no soy yo',
    resetFilter: 'Restablecer filtro',
    clear: 'Quitar: ',
    noColor: 'Sin color',
    boardStatistics: 'Estadísticas del tablero',
    done: 'Listo',
    employee: 'Empleado',
    inProgress: 'En curso',
    success: 'Éxito',
    discard: 'Descartado',
    total: 'Total',
  },
});
