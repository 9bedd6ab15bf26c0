// The texts of a task row's action sheet and of the multi-selection bar with its menu.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Holds the wording for acting on one task through its action sheet and on several through the
 * multi-selection bar and its menu, in four languages, registered under 'task_actions'. Many texts
 * come in a singular and a plural form, and the caller picks the one that fits the selection. The
 * plural forms contain no number, so no language needs separate forms for 2 or 5 tasks. Where a
 * number is shown, it follows the text.
 */
export interface TaskActionsTexts {
  /** The action sheet's accessible name. */
  readonly taskActions: string;
  readonly takeToWork: string;
  /**
   * For a task without a performer; reassign is the counterpart for one that already has somebody.
   * They are separate texts because the verb itself changes in each language.
   */
  readonly assign: string;
  readonly reassign: string;
  /**
   * One of three ways to set a date: this one and toTomorrow name the day outright, while
   * selectDate leaves the day open to be picked.
   */
  readonly toToday: string;
  readonly toTomorrow: string;
  readonly selectDate: string;
  readonly copyTask: string;
  readonly addSubtask: string;
  /**
   * The counterpart of copyTask: what was copied goes in as a subtask. The text stays singular, so
   * the number of copied tasks has to come from the badge worded by tasksInClipboard.
   */
  readonly pasteSubtask: string;
  /** The accessible name of the clipboard badge, before the number. */
  readonly tasksInClipboard: string;
  readonly toTheVeryTop: string;
  readonly toTheVeryBottom: string;
  readonly deleteTask: string;
  readonly deleteTasks: string;
  /** Ends in a blank: the second line follows. */
  readonly deleteTaskQuestion: string;
  /**
   * Ends in a blank like its singular form, because deleteTasksWarning comes next. Without the
   * blank the question mark would touch the first letter of the warning.
   */
  readonly deleteTasksQuestion: string;
  /**
   * Follows deleteTaskQuestion and has no blank at its own end.
   */
  readonly deleteTaskWarning: string;
  /**
   * Equal to the singular warning in English, Spanish and Portuguese, but not in Russian, where 'в
   * нее' becomes 'в них'. Dropping this member as a duplicate would break the Russian grammar for
   * several tasks.
   */
  readonly deleteTasksWarning: string;
  /** The performer picker's title from "Assign". */
  readonly performer: string;
  /** The performer picker's title from the multi-selection bar. */
  readonly addEmployee: string;
  /**
   * A noun phrase that names the subject, task access, where grantAccess is the command that gives
   * it. The two are not interchangeable as a title and a menu item.
   */
  readonly taskAccess: string;
  /** The multi-selection bar and its buttons' accessible names. */
  readonly multiSelectionBar: string;
  /**
   * Has the same wording as performer in the four languages, but serves as a button's accessible
   * name while performer is a picker's title. Kept apart, either can be reworded without touching
   * the other.
   */
  readonly performerButton: string;
  readonly datesButton: string;
  readonly projectButton: string;
  readonly tagsButton: string;
  readonly colorButton: string;
  /**
   * Accessible name of the button for further actions. It says nothing of what they are, so the
   * menu items need texts of their own.
   */
  readonly moreButton: string;
  /**
   * Neither this nor markAsRead mentions a task or a number, and the Russian, Spanish and
   * Portuguese forms are singular. The same text therefore serves one selected task or many.
   */
  readonly markAsUnread: string;
  readonly markAsRead: string;
  readonly grantAccess: string;
  /**
   * The short form for the multi-selection menu; copyTask is the one that names the task. It also
   * differs from copyText, which speaks of the text alone.
   */
  readonly copy: string;
  readonly cut: string;
  readonly copyText: string;
  /**
   * A reserved word is allowed as a property name, so texts.delete works. Destructuring needs a
   * new name, as in { delete: deleteLabel }, because no variable can be called delete.
   */
  readonly delete: string;
}

/**
 * The deletion prompt is made of two strings from the same block and of the same number. For one
 * task in English it reads: 'Are you sure you want to delete the task? ' and then 'All attachments
 * and subtasks will be permanently deleted…'. Mixing the singular question with the plural warning
 * would go unnoticed in English and show up only in Russian.
 */
export const TASK_ACTIONS_TEXTS = FeatureTexts.register<TaskActionsTexts>('task_actions', {
  en: {
    taskActions: 'Task actions',
    takeToWork: 'Take to work',
    assign: 'Assign',
    reassign: 'Reassign',
    toToday: 'To today',
    toTomorrow: 'To tomorrow',
    selectDate: 'Select date',
    copyTask: 'Copy task',
    addSubtask: 'Add subtask',
    pasteSubtask: 'Paste subtask',
    tasksInClipboard: 'Tasks in the clipboard: ',
    toTheVeryTop: 'To the very top',
    toTheVeryBottom: 'To the very bottom',
    deleteTask: 'Delete task',
    deleteTasks: 'Delete tasks',
    deleteTaskQuestion: 'Are you sure you want to delete the task? ',
    deleteTasksQuestion: 'Are you sure you want to delete these tasks? ',
    deleteTaskWarning: 'All attachments and subtasks will be permanently deleted without the possibility of recovery.',
    deleteTasksWarning: 'All attachments and subtasks will be permanently deleted without the possibility of recovery.',
    performer: 'Performer',
    addEmployee: 'Add employee',
    taskAccess: 'Task access',
    multiSelectionBar: 'Selected tasks',
    performerButton: 'Performer',
    datesButton: 'Dates',
    projectButton: 'Project',
    tagsButton: 'Tags',
    colorButton: 'Color',
    moreButton: 'More',
    markAsUnread: 'Mark as unread',
    markAsRead: 'Mark as read',
    grantAccess: 'Grant access',
    copy: 'Copy',
    cut: 'Cut',
    copyText: 'Copy text',
    delete: 'Delete',
  },
  ru: {
    taskActions: 'Действия с задачей',
    takeToWork: 'Взять на исполнение',
    assign: 'Назначить',
    reassign: 'Переназначить',
    toToday: 'На сегодня',
    toTomorrow: 'На завтра',
    selectDate: 'Выбрать дату',
    copyTask: 'Копировать задачу',
    addSubtask: 'Добавить подзадачу',
    pasteSubtask: 'Вставить подзадачу',
    tasksInClipboard: 'Задач в буфере: ',
    toTheVeryTop: 'В самый верх',
    toTheVeryBottom: 'В самый низ',
    deleteTask: 'Удалить задачу',
    deleteTasks: 'Удалить задачи',
    deleteTaskQuestion: 'Вы уверены, что хотите удалить задачу? ',
    deleteTasksQuestion: 'Вы уверены, что хотите удалить эти задачи? ',
    deleteTaskWarning: 'Все входящие в нее вложения и подзадачи будут удалены навсегда без возможности восстановления.',
    deleteTasksWarning:
      'Все входящие в них вложения и подзадачи будут удалены навсегда без возможности восстановления.',
    performer: 'Исполнитель',
    addEmployee: 'Добавить сотрудника',
    taskAccess: 'Доступ к задаче',
    multiSelectionBar: 'Выбранные задачи',
    performerButton: 'Исполнитель',
    datesButton: 'Даты',
    projectButton: 'Проект',
    tagsButton: 'Метки',
    colorButton: 'Цвет',
    moreButton: 'Ещё',
    markAsUnread: 'Пометить непрочитанным',
    markAsRead: 'Пометить прочитанным',
    grantAccess: 'Предоставить доступ',
    copy: 'Копировать',
    cut: 'Вырезать',
    copyText: 'Копировать текст',
    delete: 'Удалить',
  },
  es: {
    taskActions: 'Acciones de la tarea',
    takeToWork: 'Tomar para ejecutar',
    assign: 'Asignar',
    reassign: 'Reasignar',
    toToday: 'Para hoy',
    toTomorrow: 'Para mañana',
    selectDate: 'Seleccionar fecha',
    copyTask: 'Copiar tarea',
    addSubtask: 'Agregar subtarea',
    pasteSubtask: 'Pegar subtarea',
    tasksInClipboard: 'Tareas en el portapapeles: ',
    toTheVeryTop: 'Al principio de todo',
    toTheVeryBottom: 'Al final de todo',
    deleteTask: 'Eliminar tarea',
    deleteTasks: 'Eliminar tareas',
    deleteTaskQuestion: '¿Está seguro de que desea eliminar la tarea? ',
    deleteTasksQuestion: '¿Está seguro de que desea eliminar estas tareas? ',
    deleteTaskWarning:
      'Todos los archivos adjuntos y subtareas incluidos se eliminarán permanentemente sin posibilidad de recuperación.',
    deleteTasksWarning:
      'Todos los archivos adjuntos y subtareas incluidos se eliminarán permanentemente sin posibilidad de recuperación.',
    performer: 'Ejecutor',
    addEmployee: 'Agregar empleado',
    taskAccess: 'Acceso a la tarea',
    multiSelectionBar: 'Tareas seleccionadas',
    performerButton: 'Ejecutor',
    datesButton: 'Fechas',
    projectButton: 'Proyecto',
    tagsButton: 'Etiquetas',
    colorButton: 'Color',
    moreButton: 'Más',
    markAsUnread: 'Marcar como no leído',
    markAsRead: 'Marcar como leído',
    grantAccess: 'Otorgar acceso',
    copy: 'Copiar',
    cut: 'Cortar',
    copyText: 'Copiar texto',
    delete: 'Eliminar',
  },
  pt: {
    taskActions: 'Ações da tarefa',
    takeToWork: 'Tomar para executar',
    assign: 'Atribuir',
    reassign: 'Reatribuir',
    toToday: 'Para hoje',
    toTomorrow: 'Para amanhã',
    selectDate: 'Selecionar data',
    copyTask: 'Copiar tarefa',
    addSubtask: 'Adicionar subtarefa',
    pasteSubtask: 'Colar subtarefa',
    tasksInClipboard: 'Tarefas na área de transferência: ',
    toTheVeryTop: 'Para o topo',
    toTheVeryBottom: 'Para o fim',
    deleteTask: 'Excluir tarefa',
    deleteTasks: 'Excluir tarefas',
    deleteTaskQuestion: 'Tem certeza de que deseja excluir a tarefa? ',
    deleteTasksQuestion: 'Tem certeza de que deseja excluir estas tarefas? ',
    deleteTaskWarning:
      'Todos os anexos e subtarefas incluídos serão excluídos permanentemente sem possibilidade de recuperação.',
    deleteTasksWarning:
      'Todos os anexos e subtarefas incluídos serão excluídos permanentemente sem possibilidade de recuperação.',
    performer: 'Executor',
    addEmployee: 'Adicionar funcionário',
    taskAccess: 'Acesso à tarefa',
    multiSelectionBar: 'Tarefas selecionadas',
    performerButton: 'Executor',
    datesButton: 'Datas',
    projectButton: 'Projeto',
    tagsButton: 'Etiquetas',
    colorButton: 'Cor',
    moreButton: 'Mais',
    markAsUnread: 'Marcar como não lido',
    markAsRead: 'Marcar como lido',
    grantAccess: 'Conceder acesso',
    copy: 'Copiar',
    cut: 'Recortar',
    copyText: 'Copiar texto',
    delete: 'Excluir',
  },
});
