// The texts of the search screen.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Holds the wording of the search screen in English, Russian, Spanish and Portuguese. The
 * interface fixes the set of texts, and the four language blocks registered under 'search' fill in
 * the same keys. No text has a placeholder, so a query or a count has to be shown beside it.
 */
export interface SearchTexts {
  readonly title: string;
  readonly hint: string;
  readonly tasks: string;
  readonly cards: string;
  readonly noMatches: string;
  readonly back: string;
  readonly clear: string;
  /**
   * Names the action a tap performs, not the present state: it fits while completed items are
   * hidden, and hideCompleted while they are shown.
   */
  readonly showCompleted: string;
  readonly hideCompleted: string;
  readonly searching: string;
}

export const SEARCH_TEXTS = FeatureTexts.register<SearchTexts>('search', {
  en: {
    title: 'Search',
    hint: 'Search tasks and cards',
    tasks: 'Tasks',
    cards: 'Cards',
    noMatches: 'No matches',
    back: 'Back',
    clear: 'Clear',
    showCompleted: 'Show completed',
    hideCompleted: 'Hide completed',
    searching: 'Searching',
  },
  ru: {
    title: 'Поиск',
    hint: 'Поиск по задачам и карточкам',
    tasks: 'Задачи',
    cards: 'Карточки',
    noMatches: 'Совпадений нет',
    back: 'Назад',
    clear: 'Очистить',
    showCompleted: 'Показать завершенные',
    hideCompleted: 'Скрыть завершенные',
    searching: 'Идёт поиск',
  },
  es: {
    title: 'Buscar',
    hint: 'Buscar tareas y tarjetas',
    tasks: 'Tareas',
    cards: 'Tarjetas',
    noMatches: 'No hay coincidencias',
    back: 'Atrás',
    clear: 'Borrar',
    showCompleted: 'Mostrar completados',
    hideCompleted: 'Ocultar completados',
    searching: 'Buscando',
  },
  pt: {
    title: 'Buscar',
    hint: 'Pesquisar tarefas e cartões',
    tasks: 'Tarefas',
    cards: 'Cartões',
    noMatches: 'Nenhuma correspondência',
    back: 'Voltar',
    clear: 'Limpar',
    showCompleted: 'Mostrar concluídos',
    hideCompleted: 'Ocultar concluídos',
    searching: 'Pesquisando',
  },
});
