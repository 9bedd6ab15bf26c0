// The texts of the Tasks tab: its section cards, the employee blocks, the project lists with their
// action sheets and confirmations, and the titles of the task list screen. "{name}" and "{count}"
// are replaced where a text carries them.

import { counted, type CountedText } from '@/core/l10n/counted_text';
import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * No field is optional, and each of the four language tables below fills them all, so a new field
 * needs a text in en, ru, es and pt. The field names are keys and several differ from the words on
 * the screen, so read the table before reusing one for another purpose.
 */
export interface TasksTabTexts {
  readonly progress: string;
  /**
   * Shown as "Postponed" rather than "Paused"; the Russian, Spanish and Portuguese words also
   * speak of something put off, so a new translation should follow them and not the key.
   */
  readonly paused: string;
  readonly overdue: string;
  readonly unread: string;
  /**
   * Shown as "Unprocessed", and in Spanish and Portuguese as "not classified": the text is about
   * sorting, not about putting something together.
   */
  readonly unassembled: string;
  readonly inFocus: string;
  readonly readyToApprove: string;
  /**
   * Worded as "Open to me", while sharedProject below says "Shared". All four languages keep these
   * two apart, so they can't stand in for each other.
   */
  readonly sharedToMe: string;
  readonly tagsAndColors: string;
  readonly today: string;
  readonly week: string;
  readonly pageNotFound: string;
  /** The product name, the title when the account has neither a name nor an e-mail. */
  readonly productName: string;
  readonly search: string;
  readonly sections: string;
  readonly loading: string;
  /**
   * The direction is the whole difference: this text is for work the user gave out, assignedToMe
   * for work the user received. In Spanish the pair differs only in "por mí" and "a mí", in
   * Russian only in the last word, which makes them easy to swap while editing.
   */
  readonly assignedByMe: string;
  readonly assignedToMe: string;
  readonly employeeProfile: string;
  /** The swipe action of an employee tile. */
  readonly employeeActions: string;
  readonly favoriteProjects: string;
  readonly myProjects: string;
  /**
   * Russian uses one adjective both here and in sharedProject, whereas English, Spanish and
   * Portuguese use two different words. A translation made from the Russian text alone would lose
   * that distinction.
   */
  readonly generalProjects: string;
  readonly editProject: string;
  readonly createSubproject: string;
  readonly addToFavorites: string;
  /**
   * Russian and Spanish use the same verb here as in deleteProject, so the mention of favorites is
   * all that tells this harmless action from a permanent deletion. Don't shorten it to the bare
   * verb.
   */
  readonly removeFromFavorites: string;
  readonly deleteProject: string;
  /**
   * The question that opens the delete warning. It ends with a space in all four languages, so
   * that deleteProjectText2 can follow it directly; without that space the two sentences would run
   * together when joined.
   */
  readonly deleteProjectText1: string;
  /**
   * The consequence that follows the question: tasks and subprojects are lost along with the
   * project, for good. Each translation names both, so keep both when rewording.
   */
  readonly deleteProjectText2: string;
  readonly viewProjectProperties: string;
  readonly leaveProject: string;
  /**
   * A single text, unlike the two-part delete warning. Leaving costs the user the access to the
   * project's tasks, while deleting removes the tasks themselves, so the two warnings are not
   * interchangeable.
   */
  readonly leaveProjectText: string;
  /**
   * The bare verb, without the word "project" that leaveProject carries, so it makes sense only
   * where the project has already been mentioned.
   */
  readonly leave: string;
  readonly sharedProject: string;
  readonly project: string;
  readonly back: string;
  readonly selectAll: string;
  /** The number of selected tasks in multi-selection ("Selected 3 tasks"). */
  readonly selectedTasks: CountedText;
  /** What a screen reader hears beside a person with unread tasks. */
  readonly hasUnread: string;
}

/**
 * Registers the four tables under the key "tasks_tab" as soon as this module is loaded. Each table
 * passes its own language code to counted, and a copied table must have that code changed too.
 * English, Spanish and Portuguese give the forms one and other; Russian needs four, because by the
 * Unicode plural rules 1 and 21 take one, 3 takes few, 5 and 11 take many, and a fraction such as
 * 1.5 takes other.
 */
export const TASKS_TAB_TEXTS = FeatureTexts.register<TasksTabTexts>('tasks_tab', {
  en: {
    progress: 'In progress',
    paused: 'Postponed',
    overdue: 'Overdue',
    unread: 'Unread',
    unassembled: 'Unprocessed',
    inFocus: 'In focus',
    readyToApprove: 'Ready for approval',
    sharedToMe: 'Open to me',
    tagsAndColors: 'Labels and colors',
    today: 'Today',
    week: 'Week',
    pageNotFound: 'Page not found',
    productName: 'Orvanta',
    search: 'Search',
    sections: 'Task sections',
    loading: 'Loading',
    assignedByMe: 'Assigned by me',
    assignedToMe: 'Assigned to me',
    employeeProfile: 'Employee profile',
    employeeActions: 'Actions of {name}',
    favoriteProjects: 'Favorite projects',
    myProjects: 'My projects',
    generalProjects: 'General projects',
    editProject: 'Edit project',
    createSubproject: 'Create subproject',
    addToFavorites: 'Add to favorites',
    removeFromFavorites: 'Remove from favorites',
    deleteProject: 'Delete project',
    deleteProjectText1: 'Are you sure you want to delete the project? ',
    deleteProjectText2: 'All tasks and subprojects will be permanently deleted without the possibility of recovery.',
    viewProjectProperties: 'View project properties',
    leaveProject: 'Leave project',
    leaveProjectText:
      'If you leave the project, you will lose access to its related tasks. This action cannot be undone.',
    leave: 'Leave',
    sharedProject: 'Shared project',
    project: 'Project',
    back: 'Back',
    selectAll: 'Select all',
    selectedTasks: counted('en', { one: 'Selected {count} task', other: 'Selected {count} tasks' }),
    hasUnread: 'has unread tasks',
  },
  ru: {
    progress: 'В работе',
    paused: 'Отложено',
    overdue: 'Просрочено',
    unread: 'Непрочитанные',
    unassembled: 'Неразобранные',
    inFocus: 'В фокусе',
    readyToApprove: 'Готово к сдаче',
    sharedToMe: 'Открытые мне',
    tagsAndColors: 'Метки и цвета',
    today: 'Сегодня',
    week: 'Неделя',
    pageNotFound: 'Страница не найдена',
    productName: 'Orvanta',
    search: 'Поиск',
    sections: 'Разделы задач',
    loading: 'Загрузка',
    assignedByMe: 'Поручено мной',
    assignedToMe: 'Поручено мне',
    employeeProfile: 'Профиль сотрудника',
    employeeActions: 'Действия: {name}',
    favoriteProjects: 'Избранные проекты',
    myProjects: 'Мои проекты',
    generalProjects: 'Общие проекты',
    editProject: 'Редактировать проект',
    createSubproject: 'Создать подпроект',
    addToFavorites: 'Добавить в избранное',
    removeFromFavorites: 'Удалить из избранного',
    deleteProject: 'Удалить проект',
    deleteProjectText1: 'Вы уверены, что хотите удалить проект? ',
    deleteProjectText2:
      'Все входящие в него задачи и подпроекты будут удалены навсегда без возможности восстановления.',
    viewProjectProperties: 'Посмотреть свойства проекта',
    leaveProject: 'Покинуть проект',
    leaveProjectText:
      'Если вы покинете проект, то потеряете доступ к связанным с ним задачам. Это действие невозможно отменить. ',
    leave: 'Покинуть',
    sharedProject: 'Общий проект',
    project: 'Проект',
    back: 'Назад',
    selectAll: 'Выбрать все',
    selectedTasks: counted('ru', {
      one: 'Выбрана {count} задача',
      few: 'Выбраны {count} задачи',
      many: 'Выбрано {count} задач',
      other: 'Выбрано {count} задачи',
    }),
    hasUnread: 'есть непрочитанные задачи',
  },
  es: {
    progress: 'En progreso',
    paused: 'Aplazado',
    overdue: 'Atrasado',
    unread: 'No leído',
    unassembled: 'Sin clasificar',
    inFocus: 'En foco',
    readyToApprove: 'Listo para aprobar',
    sharedToMe: 'Abierto para mí',
    tagsAndColors: 'Etiquetas y colores',
    today: 'Hoy',
    week: 'Semana',
    pageNotFound: 'Página no encontrada',
    productName: 'Orvanta',
    search: 'Buscar',
    sections: 'Secciones de tareas',
    loading: 'Cargando',
    assignedByMe: 'Encomendado por mí',
    assignedToMe: 'Encomendado a mí',
    employeeProfile: 'Perfil del empleado',
    employeeActions: 'Acciones de {name}',
    favoriteProjects: 'Proyectos favoritos',
    myProjects: 'Mis proyectos',
    generalProjects: 'Proyectos generales',
    editProject: 'Editar proyecto',
    createSubproject: 'Crear subproyecto',
    addToFavorites: 'Agregar a favoritos',
    removeFromFavorites: 'Eliminar de favoritos',
    deleteProject: 'Eliminar proyecto',
    deleteProjectText1: '¿Está seguro de que desea eliminar el proyecto? ',
    deleteProjectText2:
      'Todas las tareas y subproyectos incluidos se eliminarán permanentemente sin posibilidad de recuperación.',
    viewProjectProperties: 'Ver propiedades del proyecto',
    leaveProject: 'Salir del proyecto',
    leaveProjectText:
      'Si abandonas el proyecto, perderás el acceso a las tareas relacionadas. Esta acción no se puede deshacer.',
    leave: 'Salir',
    sharedProject: 'Proyecto compartido',
    project: 'Proyecto',
    back: 'Atrás',
    selectAll: 'Seleccionar todo',
    selectedTasks: counted('es', { one: 'Seleccionada {count} tarea', other: 'Seleccionadas {count} tareas' }),
    hasUnread: 'tiene tareas sin leer',
  },
  pt: {
    progress: 'Em andamento',
    paused: 'Adiado',
    overdue: 'Atrasado',
    unread: 'Não lido',
    unassembled: 'Não classificado',
    inFocus: 'Em foco',
    readyToApprove: 'Pronto para aprovar',
    sharedToMe: 'Aberto para mim',
    tagsAndColors: 'Etiquetas e cores',
    today: 'Hoje',
    week: 'Semana',
    pageNotFound: 'Página não encontrada',
    productName: 'Orvanta',
    search: 'Pesquisar',
    sections: 'Seções de tarefas',
    loading: 'Carregando',
    assignedByMe: 'Encarregado por mim',
    assignedToMe: 'Encarregado a mim',
    employeeProfile: 'Perfil do funcionário',
    employeeActions: 'Ações de {name}',
    favoriteProjects: 'Projetos favoritos',
    myProjects: 'Meus projetos',
    generalProjects: 'Projetos gerais',
    editProject: 'Editar projeto',
    createSubproject: 'Criar subprojeto',
    addToFavorites: 'Adicionar aos favoritos',
    removeFromFavorites: 'Remover dos favoritos',
    deleteProject: 'Excluir projeto',
    deleteProjectText1: 'Tem certeza de que deseja excluir o projeto? ',
    deleteProjectText2:
      'Todas as tarefas e subprojetos incluídos serão excluídos permanentemente sem possibilidade de recuperação.',
    viewProjectProperties: 'Ver propriedades do projeto',
    leaveProject: 'Sair do projeto',
    leaveProjectText:
      'Se você sair do projeto, perderá o acesso às tarefas relacionadas. Esta ação não pode ser desfeita.',
    leave: 'Sair',
    sharedProject: 'Projeto compartilhado',
    project: 'Projeto',
    back: 'Voltar',
    selectAll: 'Selecionar tudo',
    selectedTasks: counted('pt', { one: 'Selecionada {count} tarefa', other: 'Selecionadas {count} tarefas' }),
    hasUnread: 'tem tarefas não lidas',
  },
});

/**
 * Puts the values into a text and returns a new string; the registered text stays as it is. For
 * example, "Actions of {name}" with the name "Ann" gives "Actions of Ann". A text without
 * placeholders comes back unchanged. In the tables above "{name}" stands only in employeeActions,
 * and "{count}" only in the forms of selectedTasks.
 */
export function fillTasksTabText(text: string, values: { readonly name?: string; readonly count?: number }): string {
  // replaceAll also covers a placeholder that occurs more than once. A value that was not passed
  // becomes an empty text, so its placeholder disappears. Because the fallback uses ?? and not ||,
  // a count of 0 is kept and printed as "0".
  return text.replaceAll('{name}', values.name ?? '').replaceAll('{count}', String(values.count ?? ''));
}
