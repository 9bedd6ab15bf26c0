// The texts of the task sheet's own editors: the name and description, the checklist, and the note
// that an edit could not be saved.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Fixed strings, with one member meant to be continued: editItem ends in a colon and a space in
 * every language, so "Edit point: " plus "Milk" gives "Edit point: Milk". Trimming the strings
 * would run the two together.
 */
export interface TaskDetailsTexts {
  /**
   * The task list has its own changeNotSaved with the same words in all four languages. They are
   * separate entries, so a new wording has to be made in both tables to stay the same.
   */
  readonly changeNotSaved: string;
  /** The placeholder of an empty description. */
  readonly addDescription: string;
  readonly taskName: string;
  readonly taskDescription: string;
  readonly checklist: string;
  readonly addPoint: string;
  readonly newPoint: string;
  /**
   * Names what a press will do, not the present state: this text belongs to the moment when
   * completed points are hidden, and hideCompleted to the moment when they are shown.
   */
  readonly showCompleted: string;
  readonly hideCompleted: string;
  /**
   * Concerns the whole checklist, whereas showCompleted and hideCompleted concern only its
   * completed points.
   */
  readonly expandChecklist: string;
  readonly collapseChecklist: string;
  /**
   * Close to addPoint but a separate text: English, Spanish and Portuguese differ by an article,
   * and Russian uses the same words for both. Code or tests that look up a control by its text
   * cannot tell the two apart in Russian.
   */
  readonly addItem: string;
  readonly deleteItem: string;
  /**
   * A state word with no point named in it, so the point has to be identified by something else
   * beside it.
   */
  readonly itemDone: string;
  readonly moveItem: string;
  /** Followed by the item's text. */
  readonly editItem: string;
}

/**
 * Registered under its own key at import time. The order of entries inside a language block
 * carries no meaning, but the spaces at the end of editItem do, and a translation has to keep
 * them.
 */
export const TASK_DETAILS_TEXTS = FeatureTexts.register<TaskDetailsTexts>('task_details', {
  en: {
    changeNotSaved: 'The change could not be saved',
    addDescription: 'Add description',
    taskName: 'Task name',
    taskDescription: 'Description',
    checklist: 'Checklist',
    addPoint: 'Add point',
    newPoint: 'New point',
    showCompleted: 'Show completed points',
    hideCompleted: 'Hide completed points',
    expandChecklist: 'Expand checklist',
    collapseChecklist: 'Collapse checklist',
    addItem: 'Add a point',
    deleteItem: 'Delete point',
    itemDone: 'Done',
    moveItem: 'Move point',
    editItem: 'Edit point: ',
  },
  ru: {
    changeNotSaved: 'Не удалось сохранить изменение',
    addDescription: 'Добавить описание',
    taskName: 'Название задачи',
    taskDescription: 'Описание',
    checklist: 'Чек-лист',
    addPoint: 'Добавить пункт',
    newPoint: 'Новый пункт',
    showCompleted: 'Показать выполненные пункты',
    hideCompleted: 'Скрыть выполненные пункты',
    expandChecklist: 'Развернуть чек-лист',
    collapseChecklist: 'Свернуть чек-лист',
    addItem: 'Добавить пункт',
    deleteItem: 'Удалить пункт',
    itemDone: 'Выполнено',
    moveItem: 'Переместить пункт',
    editItem: 'Изменить пункт: ',
  },
  es: {
    changeNotSaved: 'No se pudo guardar el cambio',
    addDescription: 'Agregar descripción',
    taskName: 'Nombre de la tarea',
    taskDescription: 'Descripción',
    checklist: 'Lista de verificación',
    addPoint: 'Agregar punto',
    newPoint: 'Nuevo punto',
    showCompleted: 'Mostrar puntos completados',
    hideCompleted: 'Ocultar puntos completados',
    expandChecklist: 'Expandir la lista',
    collapseChecklist: 'Contraer la lista',
    addItem: 'Agregar un punto',
    deleteItem: 'Eliminar punto',
    itemDone: 'Hecho',
    moveItem: 'Mover punto',
    editItem: 'Editar punto: ',
  },
  pt: {
    changeNotSaved: 'Não foi possível salvar a alteração',
    addDescription: 'Adicionar descrição',
    taskName: 'Nome da tarefa',
    taskDescription: 'Descrição',
    checklist: 'Lista de verificação',
    addPoint: 'Adicionar ponto',
    newPoint: 'Novo ponto',
    showCompleted: 'Mostrar pontos concluídos',
    hideCompleted: 'Ocultar pontos concluídos',
    expandChecklist: 'Expandir a lista',
    collapseChecklist: 'Recolher a lista',
    addItem: 'Adicionar um ponto',
    deleteItem: 'Excluir ponto',
    itemDone: 'Concluído',
    moveItem: 'Mover ponto',
    editItem: 'Editar ponto: ',
  },
});
