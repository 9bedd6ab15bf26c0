// The texts of the add-task sheet: its fields, the buttons of its action row, its data rows and the
// notice after a task was given to somebody else.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface AddTaskTexts {
  /** The sheet's accessible name. */
  readonly sheetLabel: string;
  readonly enterTaskName: string;
  readonly addDescription: string;
  /** The accessible names of the two fields. */
  readonly taskName: string;
  readonly description: string;
  readonly performer: string;
  readonly date: string;
  readonly repeat: string;
  readonly project: string;
  readonly tags: string;
  readonly color: string;
  readonly file: string;
  /** The send button's accessible name. */
  readonly send: string;
  /** Before the performer's name in the notice. */
  readonly taskAssignedTo: string;
  readonly everyDay: string;
  readonly everyWeek: string;
  readonly everyMonth: string;
  readonly everyYear: string;
  readonly unnamedFile: string;
  /** The accessible name of an attachment's remove button, before the file name. */
  readonly remove: string;
  /** The accessible name of the parent task's line, before its name. */
  readonly subtaskOf: string;
  /** The accessible name of the row of property buttons. */
  readonly properties: string;
  /** Before the names of the attachments of a saved task that could not be stored. */
  readonly filesNotAttached: string;
  /** The accessible name of the button that puts that notice away. */
  readonly closeNotice: string;
}

export const ADD_TASK_TEXTS = FeatureTexts.register<AddTaskTexts>('addTask', {
  en: {
    sheetLabel: 'New task',
    enterTaskName: 'Enter task name',
    addDescription: 'Add description',
    taskName: 'Task name',
    description: 'Description',
    performer: 'Performer',
    date: 'Date',
    repeat: 'Repeat',
    project: 'Project',
    tags: 'Tags',
    color: 'Color',
    file: 'File',
    send: 'Create task',
    taskAssignedTo: 'Task assigned to ',
    everyDay: 'Every day',
    everyWeek: 'Every week',
    everyMonth: 'Every month',
    everyYear: 'Every year',
    unnamedFile: 'Unnamed file',
    remove: 'Remove',
    subtaskOf: 'Subtask of',
    properties: 'Task properties',
    filesNotAttached: 'Some files could not be attached: ',
    closeNotice: 'Close notice',
  },
  ru: {
    sheetLabel: 'Новая задача',
    enterTaskName: 'Введите имя задачи',
    addDescription: 'Добавить описание',
    taskName: 'Имя задачи',
    description: 'Описание',
    performer: 'Исполнитель',
    date: 'Дата',
    repeat: 'Повтор',
    project: 'Проект',
    tags: 'Метки',
    color: 'Цвет',
    file: 'Файл',
    send: 'Создать задачу',
    taskAssignedTo: 'Задача поручена ',
    everyDay: 'Ежедневно',
    everyWeek: 'Еженедельно',
    everyMonth: 'Ежемесячно',
    everyYear: 'Ежегодно',
    unnamedFile: 'Файл без имени',
    remove: 'Удалить',
    subtaskOf: 'Подзадача задачи',
    properties: 'Свойства задачи',
    filesNotAttached: 'Не удалось прикрепить файлы: ',
    closeNotice: 'Закрыть уведомление',
  },
  es: {
    sheetLabel: 'Nueva tarea',
    enterTaskName: 'Ingrese el nombre de la tarea',
    addDescription: 'Agregar descripción',
    taskName: 'Nombre de la tarea',
    description: 'Descripción',
    performer: 'Ejecutor',
    date: 'Fecha',
    repeat: 'Repetir',
    project: 'Proyecto',
    tags: 'Etiquetas',
    color: 'Color',
    file: 'Archivo',
    send: 'Crear tarea',
    taskAssignedTo: 'Tarea asignada a ',
    everyDay: 'Cada día',
    everyWeek: 'Cada semana',
    everyMonth: 'Cada mes',
    everyYear: 'Cada año',
    unnamedFile: 'Archivo sin nombre',
    remove: 'Eliminar',
    subtaskOf: 'Subtarea de',
    properties: 'Propiedades de la tarea',
    filesNotAttached: 'No se pudieron adjuntar algunos archivos: ',
    closeNotice: 'Cerrar aviso',
  },
  pt: {
    sheetLabel: 'Nova tarefa',
    enterTaskName: 'Digite o nome da tarefa',
    addDescription: 'Adicionar descrição',
    taskName: 'Nome da tarefa',
    description: 'Descrição',
    performer: 'Executor',
    date: 'Data',
    repeat: 'Repetir',
    project: 'Projeto',
    tags: 'Etiquetas',
    color: 'Cor',
    file: 'Ficheiro',
    send: 'Criar tarefa',
    taskAssignedTo: 'Tarefa atribuída a ',
    everyDay: 'Cada dia',
    everyWeek: 'Cada semana',
    everyMonth: 'Cada mês',
    everyYear: 'Cada ano',
    unnamedFile: 'Arquivo sem nome',
    remove: 'Remover',
    subtaskOf: 'Subtarefa de',
    properties: 'Propriedades da tarefa',
    filesNotAttached: 'Não foi possível anexar alguns arquivos: ',
    closeNotice: 'Fechar aviso',
  },
});
