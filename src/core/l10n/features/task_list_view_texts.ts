// The texts of the task list view: its screen, and what screen readers hear while a task is moved.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface TaskListViewTexts {
  /** The title of the task list screen. */
  readonly title: string;
  /** Shown when the screen's address names no list that can be shown. */
  readonly unknownList: string;
  /** The name of the scrollable list of tasks. */
  readonly listLabel: string;
  /** How to move a task, for screen readers. */
  readonly dragInstructions: string;
  /** Followed by the task's name. */
  readonly pickedUp: string;
  /** Followed by the task's name. */
  readonly dropped: string;
  /** Followed by the task's name. */
  readonly dragCancelled: string;
}

export const TASK_LIST_VIEW_TEXTS = FeatureTexts.register<TaskListViewTexts>('task_list_view', {
  en: {
    title: 'Tasks',
    unknownList: 'This list cannot be opened',
    listLabel: 'Tasks',
    dragInstructions: 'Press and hold a task to pick it up, move it up, down or to the side, and let go to drop it.',
    pickedUp: 'Picked up task ',
    dropped: 'Dropped task ',
    dragCancelled: 'Put back task ',
  },
  ru: {
    title: 'Задачи',
    unknownList: 'Этот список нельзя открыть',
    listLabel: 'Задачи',
    dragInstructions:
      'Нажмите и удерживайте задачу, чтобы взять её, перемещайте вверх, вниз или в сторону и отпустите, чтобы положить.',
    pickedUp: 'Взята задача ',
    dropped: 'Перемещена задача ',
    dragCancelled: 'Возвращена задача ',
  },
  es: {
    title: 'Tareas',
    unknownList: 'Esta lista no se puede abrir',
    listLabel: 'Tareas',
    dragInstructions:
      'Mantén pulsada una tarea para tomarla, muévela arriba, abajo o a un lado y suéltala para dejarla.',
    pickedUp: 'Tarea tomada: ',
    dropped: 'Tarea movida: ',
    dragCancelled: 'Tarea devuelta: ',
  },
  pt: {
    title: 'Tarefas',
    unknownList: 'Não é possível abrir esta lista',
    listLabel: 'Tarefas',
    dragInstructions:
      'Mantenha uma tarefa pressionada para pegá-la, mova-a para cima, para baixo ou para o lado e solte para deixá-la.',
    pickedUp: 'Tarefa pega: ',
    dropped: 'Tarefa movida: ',
    dragCancelled: 'Tarefa devolvida: ',
  },
});
