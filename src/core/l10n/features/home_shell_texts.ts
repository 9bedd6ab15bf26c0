// The texts of the home shell: the tab names of the bottom bar and the rail, the add-task button
// in its voice states, the create buttons of the floating area and the pages' frames.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface HomeShellTexts {
  readonly today: string;
  readonly tasks: string;
  readonly calendar: string;
  /** The bottom bar's name of the boards tab. */
  readonly boards: string;
  /** The rail's name of the boards tab (one board). */
  readonly board: string;
  readonly settings: string;
  /** The accessible names of the two navigations. */
  readonly tabBarLabel: string;
  readonly railLabel: string;
  /** The add-task button and its voice states. */
  readonly addTask: string;
  readonly swipeToCancel: string;
  readonly cancel: string;
  /** The create buttons of the floating area. */
  readonly project: string;
  readonly newBoard: string;
  /** The zoom button of the calendar's year views. */
  readonly zoom: string;
  /** Read out after the Tasks tab's name while unread tasks wait. */
  readonly unreadTasks: string;
}

export const HOME_SHELL_TEXTS = FeatureTexts.register<HomeShellTexts>('home_shell', {
  en: {
    today: 'Today',
    tasks: 'Tasks',
    calendar: 'Calendar',
    boards: 'Boards',
    board: 'Board',
    settings: 'Settings',
    tabBarLabel: 'Sections',
    railLabel: 'Sections',
    addTask: 'Add task',
    swipeToCancel: 'Swipe left - cancel',
    cancel: 'Cancel',
    project: 'Project',
    newBoard: 'Board',
    zoom: 'Zoom',
    unreadTasks: 'unread tasks',
  },
  es: {
    today: 'Hoy',
    tasks: 'Tareas',
    calendar: 'Calendario',
    boards: 'Tableros',
    board: 'Tablero',
    settings: 'Configuración',
    tabBarLabel: 'Secciones',
    railLabel: 'Secciones',
    addTask: 'Añadir tarea',
    swipeToCancel: 'Deslizar a la izquierda - cancelar',
    cancel: 'Cancelar',
    project: 'Proyecto',
    newBoard: 'Tablero',
    zoom: 'Zoom',
    unreadTasks: 'tareas no leídas',
  },
  pt: {
    today: 'Hoje',
    tasks: 'Tarefas',
    calendar: 'Calendário',
    boards: 'Quadros',
    board: 'Quadro',
    settings: 'Configurações',
    tabBarLabel: 'Seções',
    railLabel: 'Seções',
    addTask: 'Adicionar tarefa',
    swipeToCancel: 'Deslize para a esquerda - cancelar',
    cancel: 'Cancelar',
    project: 'Projeto',
    newBoard: 'Quadro',
    zoom: 'Zoom',
    unreadTasks: 'tarefas não lidas',
  },
  ru: {
    today: 'Сегодня',
    tasks: 'Задачи',
    calendar: 'Календарь',
    boards: 'Доски',
    board: 'Доска',
    settings: 'Настройки',
    tabBarLabel: 'Разделы',
    railLabel: 'Разделы',
    addTask: 'Добавить задачу',
    swipeToCancel: 'Влево – отмена',
    cancel: 'Отменить',
    project: 'Проект',
    newBoard: 'Доску',
    zoom: 'Масштаб',
    unreadTasks: 'есть непрочитанные',
  },
});
