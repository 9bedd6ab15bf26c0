// The texts of a task row: the overdue chip, the undo of a status change, the names of the row's
// controls and marks for screen readers, and the empty list notices.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Labels that take a value after them are not uniform. statusOf and checkList end with a space and
 * can be joined directly, so "Checklist " plus "2/5" gives "Checklist 2/5". The delegated and
 * shared texts end without one, so a name joined to them needs a space added.
 */
export interface TaskRowTexts {
  readonly overdue: string;
  /**
   * Reports a change that has already happened, as taskCanceled does, so it fits only after the
   * new status has been applied. The action offered beside it is cancel, which takes that change
   * back.
   */
  readonly taskCompleted: string;
  /**
   * Says that the task itself was given the canceled status. It is not the message for undoing a
   * status change, although cancel sits close to it in wording.
   */
  readonly taskCanceled: string;
  /** The undo action of the status snackbar (shown in upper case). */
  readonly cancel: string;
  /** The status square's name, followed by the status title. */
  readonly statusOf: string;
  /**
   * Lower case in all four languages, unlike its neighbours, so it reads as part of a longer
   * description and not as a heading of its own.
   */
  readonly repeating: string;
  /**
   * Names the action available while the subtasks are hidden; collapseSubtasks is its counterpart
   * once they are shown. Swapping them would announce the opposite of what a press does.
   */
  readonly expandSubtasks: string;
  readonly collapseSubtasks: string;
  readonly taskActions: string;
  readonly openTask: string;
  readonly focused: string;
  readonly project: string;
  /** Followed by "done/all". */
  readonly checkList: string;
  readonly files: string;
  readonly messages: string;
  readonly description: string;
  readonly sharedAccess: string;
  /**
   * The direction matters in this group: here the user gave the task away and the other person's
   * name follows, while in delegatedToMe the user received it and the giver's name follows.
   * Russian ends these texts with a colon, so the name can follow in its basic form.
   */
  readonly delegatedByMe: string;
  /**
   * Replaces delegatedByMe once the other person has read the task. It is a complete alternative
   * and not a suffix, since adding "read" to the first text would not give a correct sentence.
   */
  readonly delegatedByMeRead: string;
  readonly delegatedToMe: string;
  /**
   * Introduces the person who shared the task, whereas sharedPerformer labels the one who carries
   * it out. Both have the task shared, so the choice rests on the role of the person shown.
   */
  readonly sharedCustomer: string;
  readonly sharedPerformer: string;
  /**
   * The read variant of sharedPerformer. In all four languages the read mark comes after a comma,
   * so the text is complete and nothing has to be inserted into it.
   */
  readonly sharedPerformerRead: string;
  /**
   * Distinguishes the customer's date from the plain date in ownDate. A task can carry both, and
   * without this label a screen reader user would hear two dates with no way to tell them apart.
   */
  readonly customerDate: string;
  readonly ownDate: string;
  readonly loadingTasks: string;
  /**
   * The general notice, for a list without a more exact title. The project, marker, tag and
   * employee titles below name the kind of list, and each has a matching hint further down; title
   * and hint should be chosen for the same kind.
   */
  readonly emptyTitle: string;
  readonly emptyProjectTitle: string;
  /**
   * A marker is called a color in the text the user sees, here and in hintAddMarkerTask, so a
   * search for the word "marker" in the strings finds nothing.
   */
  readonly emptyMarkerTitle: string;
  readonly emptyTagTitle: string;
  readonly emptyEmployeeTitle: string;
  readonly hintAddTask: string;
  /**
   * The hint for lists that fill themselves. It does not mention the "+" button, because adding a
   * task by hand is not the way such a list gets its content; hintAddTask would mislead there.
   */
  readonly hintAutomatic: string;
  readonly hintAddProjectTask: string;
  readonly hintAddMarkerTask: string;
  readonly hintAddTagTask: string;
  /**
   * Belongs with emptyEmployeeTitle. It speaks of assigning and not just adding, since a task
   * created from an employee's list is meant for that employee.
   */
  readonly hintAssignTask: string;
  /**
   * Differs from the hints above in its subject: it is about having no tags or colors at all, not
   * about a tag or color without tasks, for which emptyTagTitle and emptyMarkerTitle exist.
   */
  readonly hintTagsAndColors: string;
}

/**
 * Registered under 'task_row' when the module is imported. Apostrophes and plus signs inside the
 * strings decide which quote marks enclose them, so a reworded hint may need other delimiters. The
 * trailing spaces of statusOf and checkList have to survive any edit in each language.
 */
export const TASK_ROW_TEXTS = FeatureTexts.register<TaskRowTexts>('task_row', {
  en: {
    overdue: 'Overdue',
    taskCompleted: 'Task completed',
    taskCanceled: 'Task canceled',
    cancel: 'Cancel',
    statusOf: 'Status: ',
    repeating: 'repeating',
    expandSubtasks: 'Show subtasks',
    collapseSubtasks: 'Hide subtasks',
    taskActions: 'Task actions',
    openTask: 'Open task',
    focused: 'In focus',
    project: 'Project',
    checkList: 'Checklist ',
    files: 'Files',
    messages: 'Messages',
    description: 'Description',
    sharedAccess: 'Shared access',
    delegatedByMe: 'Assigned by me to',
    delegatedByMeRead: 'Assigned by me, read by',
    delegatedToMe: 'Assigned to me by',
    sharedCustomer: 'Shared by',
    sharedPerformer: 'Performer',
    sharedPerformerRead: 'Performer, has read it',
    customerDate: "Customer's date",
    ownDate: 'Date',
    loadingTasks: 'Loading tasks',
    emptyTitle: "It's empty for now.",
    emptyProjectTitle: 'There are no tasks in this project yet',
    emptyMarkerTitle: 'There are no tasks with this color yet',
    emptyTagTitle: 'There are no tasks with this tag yet',
    emptyEmployeeTitle: "Employee's task list is empty",
    hintAddTask: 'Tap or hold "+" to add a task.',
    hintAutomatic: 'The selected list is populated with tasks automatically.',
    hintAddProjectTask: "Tap or hold '+' to add a task to the project.",
    hintAddMarkerTask: "Tap or hold '+' to add a task with a color.",
    hintAddTagTask: "Tap or hold '+' to add a task with a tag.",
    hintAssignTask: 'Assign a task to an employee by clicking or holding "+".',
    hintTagsAndColors: 'You don’t have any tags or colors yet. Tap «+» to add.',
  },
  ru: {
    overdue: 'Просрочено',
    taskCompleted: 'Задача выполнена',
    taskCanceled: 'Задача отменена',
    cancel: 'Отменить',
    statusOf: 'Статус: ',
    repeating: 'повторяется',
    expandSubtasks: 'Показать подзадачи',
    collapseSubtasks: 'Скрыть подзадачи',
    taskActions: 'Действия с задачей',
    openTask: 'Открыть задачу',
    focused: 'В фокусе',
    project: 'Проект',
    checkList: 'Чек-лист ',
    files: 'Файлы',
    messages: 'Сообщения',
    description: 'Описание',
    sharedAccess: 'Общий доступ',
    delegatedByMe: 'Поручено мной:',
    delegatedByMeRead: 'Поручено мной, прочитано:',
    delegatedToMe: 'Поручено мне:',
    sharedCustomer: 'Поделился:',
    sharedPerformer: 'Исполнитель',
    sharedPerformerRead: 'Исполнитель, прочитано',
    customerDate: 'Срок заказчика',
    ownDate: 'Срок',
    loadingTasks: 'Загрузка задач',
    emptyTitle: 'Здесь пока пусто.',
    emptyProjectTitle: 'В этом проекте пока нет задач',
    emptyMarkerTitle: 'Задач с этим цветом пока нет',
    emptyTagTitle: 'Задач с этим тегом пока нет',
    emptyEmployeeTitle: 'Список задач сотрудника пуст',
    hintAddTask: 'Нажмите или удерживайте "+", чтобы добавить задачу.',
    hintAutomatic: 'Выбранный список заполняется задачами автоматически.',
    hintAddProjectTask: "Нажмите или удерживайте '+', чтобы добавить задачу в проект.",
    hintAddMarkerTask: "Нажмите или удерживайте '+', чтобы добавить задачу с цветом.",
    hintAddTagTask: "Нажмите или удерживайте '+', чтобы добавить задачу с тегом.",
    hintAssignTask: 'Поручите задачу сотруднику, нажав или удерживая "+".',
    hintTagsAndColors: 'У вас пока нет тегов и цветов. Нажмите «+», чтобы добавить.',
  },
  es: {
    overdue: 'Vencida',
    taskCompleted: 'Tarea completada',
    taskCanceled: 'Tarea cancelada',
    cancel: 'Deshacer',
    statusOf: 'Estado: ',
    repeating: 'se repite',
    expandSubtasks: 'Mostrar subtareas',
    collapseSubtasks: 'Ocultar subtareas',
    taskActions: 'Acciones de la tarea',
    openTask: 'Abrir tarea',
    focused: 'En foco',
    project: 'Proyecto',
    checkList: 'Lista de control ',
    files: 'Archivos',
    messages: 'Mensajes',
    description: 'Descripción',
    sharedAccess: 'Acceso compartido',
    delegatedByMe: 'Asignada por mí a',
    delegatedByMeRead: 'Asignada por mí, leída por',
    delegatedToMe: 'Asignada a mí por',
    sharedCustomer: 'Compartida por',
    sharedPerformer: 'Ejecutor',
    sharedPerformerRead: 'Ejecutor, la ha leído',
    customerDate: 'Fecha del cliente',
    ownDate: 'Fecha',
    loadingTasks: 'Cargando tareas',
    emptyTitle: 'Por ahora está vacío.',
    emptyProjectTitle: 'Todavía no hay tareas en este proyecto',
    emptyMarkerTitle: 'Todavía no hay tareas con este color',
    emptyTagTitle: 'Todavía no hay tareas con esta etiqueta',
    emptyEmployeeTitle: 'La lista de tareas del empleado está vacía',
    hintAddTask: 'Toca o mantén pulsado "+" para añadir una tarea.',
    hintAutomatic: 'La lista seleccionada se llena de tareas automáticamente.',
    hintAddProjectTask: "Toca o mantén pulsado '+' para añadir una tarea al proyecto.",
    hintAddMarkerTask: "Toca o mantén pulsado '+' para añadir una tarea con un color.",
    hintAddTagTask: "Toca o mantén pulsado '+' para añadir una tarea con una etiqueta.",
    hintAssignTask: 'Asigna una tarea a un empleado tocando o manteniendo pulsado "+".',
    hintTagsAndColors: 'Todavía no tienes etiquetas ni colores. Toca «+» para añadir.',
  },
  pt: {
    overdue: 'Atrasada',
    taskCompleted: 'Tarefa concluída',
    taskCanceled: 'Tarefa cancelada',
    cancel: 'Desfazer',
    statusOf: 'Status: ',
    repeating: 'repete',
    expandSubtasks: 'Mostrar subtarefas',
    collapseSubtasks: 'Ocultar subtarefas',
    taskActions: 'Ações da tarefa',
    openTask: 'Abrir tarefa',
    focused: 'Em foco',
    project: 'Projeto',
    checkList: 'Checklist ',
    files: 'Arquivos',
    messages: 'Mensagens',
    description: 'Descrição',
    sharedAccess: 'Acesso compartilhado',
    delegatedByMe: 'Atribuída por mim a',
    delegatedByMeRead: 'Atribuída por mim, lida por',
    delegatedToMe: 'Atribuída a mim por',
    sharedCustomer: 'Compartilhada por',
    sharedPerformer: 'Executor',
    sharedPerformerRead: 'Executor, já leu',
    customerDate: 'Data do cliente',
    ownDate: 'Data',
    loadingTasks: 'Carregando tarefas',
    emptyTitle: 'Por enquanto está vazio.',
    emptyProjectTitle: 'Ainda não há tarefas neste projeto',
    emptyMarkerTitle: 'Ainda não há tarefas com esta cor',
    emptyTagTitle: 'Ainda não há tarefas com esta etiqueta',
    emptyEmployeeTitle: 'A lista de tarefas do funcionário está vazia',
    hintAddTask: 'Toque ou segure "+" para adicionar uma tarefa.',
    hintAutomatic: 'A lista selecionada é preenchida com tarefas automaticamente.',
    hintAddProjectTask: "Toque ou segure '+' para adicionar uma tarefa ao projeto.",
    hintAddMarkerTask: "Toque ou segure '+' para adicionar uma tarefa com uma cor.",
    hintAddTagTask: "Toque ou segure '+' para adicionar uma tarefa com uma etiqueta.",
    hintAssignTask: 'Atribua uma tarefa a um funcionário tocando ou segurando "+".',
    hintTagsAndColors: 'Você ainda não tem etiquetas nem cores. Toque em «+» para adicionar.',
  },
});
