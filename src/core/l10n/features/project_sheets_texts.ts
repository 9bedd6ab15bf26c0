// The texts of the project sheets (add, edit, shared project) and of the share-list sheet.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Labels, questions and warnings, two of them with a space at one end that belongs to the text.
 * Trimming the values would run joined sentences together.
 */
export interface ProjectSheetsTexts {
  readonly save: string;
  /**
   * An instruction to the user, while projectName is the plain noun for the same thing. They are
   * not interchangeable as prompt and label.
   */
  readonly enterProjectName: string;
  readonly projectName: string;
  readonly parentProject: string;
  readonly addToFavorites: string;
  /**
   * Worded in the negative: a switch with this label is on when changes are not tracked. Code that
   * stores "tracking is on" has to invert the value for it.
   */
  readonly dontTrackChanges: string;
  readonly addColor: string;
  readonly color: string;
  readonly access: string;
  readonly addMembers: string;
  /** Before a member's name on the remove button. */
  readonly removeMember: string;
  readonly owner: string;
  readonly deleteProject: string;
  /**
   * Russian has the same text here and in revokeAccess, 'Закрыть доступ', while the other
   * languages word them differently. The two cannot be told apart by their text in every language.
   */
  readonly closeAccess: string;
  readonly revokeAccess: string;
  /**
   * Starts with a space and a lower-case word in each language because a name goes directly before
   * it: 'Guest' gives "Guest will no longer be able to view tasks in this project." Adding another
   * space at the join would double it.
   */
  readonly willNoLongerView: string;
  readonly projectAccess: string;
  /**
   * Ends with a space after the question mark in each language, so deleteProjectWarning can be
   * appended directly. Shown alone, it merely carries a trailing space.
   */
  readonly deleteProjectQuestion: string;
  /**
   * States that subprojects go along with the tasks and that nothing can be recovered. It is a
   * promise about what deletion does, so it has to change if that behaviour does.
   */
  readonly deleteProjectWarning: string;
  readonly leaveProject: string;
  /**
   * The short verb without its object; leaveProject is the full phrase. It needs the project to be
   * clear from its surroundings.
   */
  readonly leave: string;
  readonly leaveProjectText: string;
  readonly shareTaskList: string;
  readonly showDescription: string;
  /**
   * The format's name stays untranslated in all four languages; only the verb around it changes.
   */
  readonly useMarkdown: string;
  readonly copy: string;
  readonly share: string;
  /**
   * Has no colon and no trailing space, unlike the joined texts above, so a name placed after it
   * needs its own separator.
   */
  readonly from: string;
  readonly preview: string;
}

/**
 * Registered under 'project_sheets', with an underscore. When editing a translation, keep the
 * leading space of willNoLongerView and the trailing space of deleteProjectQuestion, since each
 * block repeats them and a lost space shows up in that language alone.
 */
export const PROJECT_SHEETS_TEXTS = FeatureTexts.register<ProjectSheetsTexts>('project_sheets', {
  en: {
    save: 'Save',
    enterProjectName: 'Enter project name',
    projectName: 'Project name',
    parentProject: 'Parent project',
    addToFavorites: 'Add to favorites',
    dontTrackChanges: "Don't track changes",
    addColor: 'Add color',
    color: 'Color',
    access: 'Access',
    addMembers: 'Add members',
    removeMember: 'Remove',
    owner: 'Owner',
    deleteProject: 'Delete project',
    closeAccess: 'Close access',
    revokeAccess: 'Revoke access',
    willNoLongerView: ' will no longer be able to view tasks in this project.',
    projectAccess: 'Project access',
    deleteProjectQuestion: 'Are you sure you want to delete the project? ',
    deleteProjectWarning: 'All tasks and subprojects will be permanently deleted without the possibility of recovery.',
    leaveProject: 'Leave project',
    leave: 'Leave',
    leaveProjectText:
      'If you leave the project, you will lose access to its related tasks. This action cannot be undone.',
    shareTaskList: 'Share task list',
    showDescription: 'Show description',
    useMarkdown: 'Use Markdown',
    copy: 'Copy',
    share: 'Share',
    from: 'From',
    preview: 'Preview',
  },
  ru: {
    save: 'Сохранить',
    enterProjectName: 'Введите имя проекта',
    projectName: 'Имя проекта',
    parentProject: 'Родительский проект',
    addToFavorites: 'Добавить в избранное',
    dontTrackChanges: 'Не отслеживать изменения',
    addColor: 'Добавить цвет',
    color: 'Цвет',
    access: 'Доступ',
    addMembers: 'Добавить участников',
    removeMember: 'Удалить',
    owner: 'Владелец',
    deleteProject: 'Удалить проект',
    closeAccess: 'Закрыть доступ',
    revokeAccess: 'Закрыть доступ',
    willNoLongerView: ' больше не сможет просматривать задачи в этом проекте.',
    projectAccess: 'Доступ к проекту',
    deleteProjectQuestion: 'Вы уверены, что хотите удалить проект? ',
    deleteProjectWarning:
      'Все входящие в него задачи и подпроекты будут удалены навсегда без возможности восстановления.',
    leaveProject: 'Покинуть проект',
    leave: 'Покинуть',
    leaveProjectText:
      'Если вы покинете проект, то потеряете доступ к связанным с ним задачам. Это действие невозможно отменить. ',
    shareTaskList: 'Поделиться списком задач',
    showDescription: 'Показать описание',
    useMarkdown: 'Использовать Markdown',
    copy: 'Копировать',
    share: 'Поделиться',
    from: 'От',
    preview: 'Предпросмотр',
  },
  es: {
    save: 'Guardar',
    enterProjectName: 'Ingrese el nombre del proyecto',
    projectName: 'Nombre del proyecto',
    parentProject: 'Proyecto principal',
    addToFavorites: 'Agregar a favoritos',
    dontTrackChanges: 'No rastrear cambios',
    addColor: 'Agregar color',
    color: 'Color',
    access: 'Acceso',
    addMembers: 'Agregar participantes',
    removeMember: 'Quitar',
    owner: 'Propietario',
    deleteProject: 'Eliminar proyecto',
    closeAccess: 'Cerrar acceso',
    revokeAccess: 'Revocar acceso',
    willNoLongerView: ' ya no podrá ver las tareas de este proyecto.',
    projectAccess: 'Acceso al proyecto',
    deleteProjectQuestion: '¿Está seguro de que desea eliminar el proyecto? ',
    deleteProjectWarning:
      'Todas las tareas y subproyectos incluidos se eliminarán permanentemente sin posibilidad de recuperación.',
    leaveProject: 'Salir del proyecto',
    leave: 'Salir',
    leaveProjectText:
      'Si abandonas el proyecto, perderás el acceso a las tareas relacionadas. Esta acción no se puede deshacer.',
    shareTaskList: 'Compartir lista de tareas',
    showDescription: 'Mostrar descripción',
    useMarkdown: 'Usar Markdown',
    copy: 'Copiar',
    share: 'Compartir',
    from: 'De',
    preview: 'Vista previa',
  },
  pt: {
    save: 'Salvar',
    enterProjectName: 'Digite o nome do projeto',
    projectName: 'Nome do projeto',
    parentProject: 'Projeto principal',
    addToFavorites: 'Adicionar aos favoritos',
    dontTrackChanges: 'Não rastrear alterações',
    addColor: 'Adicionar cor',
    color: 'Cor',
    access: 'Acesso',
    addMembers: 'Adicionar participantes',
    removeMember: 'Remover',
    owner: 'Proprietário',
    deleteProject: 'Excluir projeto',
    closeAccess: 'Fechar acesso',
    revokeAccess: 'Revogar acesso',
    willNoLongerView: ' não poderá mais visualizar as tarefas deste projeto.',
    projectAccess: 'Acesso ao projeto',
    deleteProjectQuestion: 'Tem certeza de que deseja excluir o projeto? ',
    deleteProjectWarning:
      'Todas as tarefas e subprojetos incluídos serão excluídos permanentemente sem possibilidade de recuperação.',
    leaveProject: 'Sair do projeto',
    leave: 'Sair',
    leaveProjectText:
      'Se você sair do projeto, perderá o acesso às tarefas relacionadas. Esta ação não pode ser desfeita.',
    shareTaskList: 'Compartilhar lista de tarefas',
    showDescription: 'Mostrar descrição',
    useMarkdown: 'Usar Markdown',
    copy: 'Copiar',
    share: 'Compartilhar',
    from: 'De',
    preview: 'Pré-visualização',
  },
});
