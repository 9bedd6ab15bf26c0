// The texts the task list shows about its own edits: the assignment note, the first completion and
// the note that a change could not be saved.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface TaskListTexts {
  /** Followed by the colleague's name. */
  readonly taskAssignedTo: string;
  readonly firstTaskCompleted: string;
  readonly changeNotSaved: string;
}

export const TASK_LIST_TEXTS = FeatureTexts.register<TaskListTexts>('task_list', {
  en: {
    taskAssignedTo: 'Task assigned to ',
    firstTaskCompleted: 'Great job! First task completed.',
    changeNotSaved: 'The change could not be saved',
  },
  ru: {
    taskAssignedTo: 'Задача назначена: ',
    firstTaskCompleted: 'Отлично! Первая задача выполнена.',
    changeNotSaved: 'Не удалось сохранить изменение',
  },
  es: {
    taskAssignedTo: 'Tarea asignada a ',
    firstTaskCompleted: '¡Buen trabajo! Primera tarea completada.',
    changeNotSaved: 'No se pudo guardar el cambio',
  },
  pt: {
    taskAssignedTo: 'Tarefa atribuída a ',
    firstTaskCompleted: 'Ótimo trabalho! Primeira tarefa concluída.',
    changeNotSaved: 'Não foi possível salvar a alteração',
  },
});
