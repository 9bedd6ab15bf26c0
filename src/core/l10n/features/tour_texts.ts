// The texts of the guided tour: the hints of its steps and the bubble's own controls.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface TourTexts {
  /** The add-task button's hints. */
  readonly addTaskTap: string;
  readonly addTaskHold: string;
  /** The calendar day's hint. */
  readonly calendarDayHold: string;
  /** The accessible name of the hint bubble. */
  readonly hintLabel: string;
  /** The bubble's buttons: on to the next hint, done after the last one, and leaving the tour. */
  readonly next: string;
  readonly done: string;
  readonly skip: string;
}

export const TOUR_TEXTS = FeatureTexts.register<TourTexts>('tour', {
  en: {
    addTaskTap: 'Tap to add a task manually',
    addTaskHold: 'Hold to create a task by voice',
    calendarDayHold: 'Press and hold the date to add a task.',
    hintLabel: 'Hint',
    next: 'Next',
    done: 'Got it',
    skip: 'Skip',
  },
  ru: {
    addTaskTap: 'Нажмите, чтобы добавить задачу вручную.',
    addTaskHold: 'Удерживайте, чтобы создать задачу голосом.',
    calendarDayHold: 'Нажмите и удерживайте дату, чтобы добавить задачу.',
    hintLabel: 'Подсказка',
    next: 'Далее',
    done: 'Понятно',
    skip: 'Пропустить',
  },
  pt: {
    addTaskTap: 'Toque para adicionar uma tarefa manualmente',
    addTaskHold: 'Segure para criar uma tarefa por voz',
    calendarDayHold: 'Toque e mantenha pressionada a data para adicionar uma tarefa.',
    hintLabel: 'Dica',
    next: 'Próximo',
    done: 'Entendi',
    skip: 'Pular',
  },
  es: {
    addTaskTap: 'Toca para añadir una tarea manualmente',
    addTaskHold: 'Mantén presionado para crear una tarea por voz',
    calendarDayHold: 'Toque y mantenga presionada la fecha para agregar una tarea.',
    hintLabel: 'Sugerencia',
    next: 'Siguiente',
    done: 'Entendido',
    skip: 'Omitir',
  },
});
