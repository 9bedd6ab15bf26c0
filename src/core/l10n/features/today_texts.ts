// The texts of the Today page: its header, the calendar strip and the navigator's fallback page.

import { counted, type CountedText } from '@/core/l10n/counted_text';
import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface TodayTexts {
  /** The number of selected tasks in multi-selection ("Selected 3 tasks"). */
  readonly selectedTasks: CountedText;
  readonly selectAll: string;
  readonly search: string;
  readonly more: string;
  readonly back: string;
  readonly pageNotFound: string;
  /** The accessible name of the strip. */
  readonly calendar: string;
  /** The accessible name of a week-number pill, before the number. */
  readonly weekNumber: string;
  /** The accessible name of the month switcher's action. */
  readonly switchFormat: string;
  /** The accessible name of the task counter, before the number. */
  readonly tasksCount: string;
  readonly previous: string;
  readonly next: string;
}

export const TODAY_TEXTS = FeatureTexts.register<TodayTexts>('today', {
  en: {
    selectedTasks: counted('en', { one: 'Selected {count} task', other: 'Selected {count} tasks' }),
    selectAll: 'Select all',
    search: 'Search',
    more: 'More',
    back: 'Back',
    pageNotFound: 'Page not found',
    calendar: 'Calendar',
    weekNumber: 'Week',
    switchFormat: 'Switch between week and month; hold to select the month',
    tasksCount: 'Tasks:',
    previous: 'Previous',
    next: 'Next',
  },
  ru: {
    selectedTasks: counted('ru', {
      one: 'Выбрана {count} задача',
      few: 'Выбраны {count} задачи',
      many: 'Выбрано {count} задач',
      other: 'Выбрано {count} задачи',
    }),
    selectAll: 'Выбрать все',
    search: 'Поиск',
    more: 'Ещё',
    back: 'Назад',
    pageNotFound: 'Страница не найдена',
    calendar: 'Календарь',
    weekNumber: 'Неделя',
    switchFormat: 'Переключить неделю и месяц; удерживайте, чтобы выбрать месяц',
    tasksCount: 'Задач:',
    previous: 'Назад',
    next: 'Вперёд',
  },
  es: {
    selectedTasks: counted('es', { one: 'Seleccionada {count} tarea', other: 'Seleccionadas {count} tareas' }),
    selectAll: 'Seleccionar todo',
    search: 'Buscar',
    more: 'Más',
    back: 'Atrás',
    pageNotFound: 'Página no encontrada',
    calendar: 'Calendario',
    weekNumber: 'Semana',
    switchFormat: 'Cambiar entre semana y mes; mantenga pulsado para seleccionar el mes',
    tasksCount: 'Tareas:',
    previous: 'Anterior',
    next: 'Siguiente',
  },
  pt: {
    selectedTasks: counted('pt', { one: 'Selecionada {count} tarefa', other: 'Selecionadas {count} tarefas' }),
    selectAll: 'Selecionar tudo',
    search: 'Buscar',
    more: 'Mais',
    back: 'Voltar',
    pageNotFound: 'Página não encontrada',
    calendar: 'Calendário',
    weekNumber: 'Semana',
    switchFormat: 'Alternar entre semana e mês; mantenha pressionado para selecionar o mês',
    tasksCount: 'Tarefas:',
    previous: 'Anterior',
    next: 'Próximo',
  },
});
