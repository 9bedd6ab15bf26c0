// The texts of the pickers: projects, people, tags, colour markers, statuses, colours and covers,
// files and access.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One flat set for all the pickers, grouped by the short comments inside. Words such as close,
 * cover and ok also occur in other features' texts, but each feature holds its own copy, so a
 * change here leaves the others as they are.
 */
export interface PickersTexts {
  readonly reset: string;
  readonly save: string;
  readonly close: string;
  /**
   * Unlike expandItem of the overview texts, this and collapse have no "{name}" in them. Used
   * alone as an accessible name, the word does not say which item it opens.
   */
  readonly expand: string;
  readonly collapse: string;
  /**
   * Has no place for a count. The form is fixed as well, masculine singular in Spanish and
   * Portuguese and neuter in Russian, so it does not agree with a feminine or plural noun put
   * beside it.
   */
  readonly selected: string;
  // projects
  readonly project: string;
  readonly searchByProject: string;
  /**
   * A plural, like myProjects and generalProjects, so it suits a group of projects; project and
   * sharedProject name a single one.
   */
  readonly favoriteProjects: string;
  readonly myProjects: string;
  readonly generalProjects: string;
  readonly addProject: string;
  /**
   * Russian uses the same adjective here and in generalProjects, 'Общий проект' and 'Общие
   * проекты', while the other languages have two different words. In Russian only singular and
   * plural tell the two apart.
   */
  readonly sharedProject: string;
  // people
  readonly searchByEmployee: string;
  readonly addEmployee: string;
  readonly performer: string;
  /**
   * The value is a noun in each language, 'Access' in English, although the member's name reads
   * like an action. It does not work as the verb on a button.
   */
  readonly grantAccess: string;
  // tags and markers
  readonly tags: string;
  readonly searchByTags: string;
  /**
   * Singular, for adding one tag, while tags and searchByTags are plural.
   */
  readonly addTag: string;
  readonly color: string;
  readonly searchByColor: string;
  readonly addColor: string;
  // statuses
  readonly taskStatus: string;
  // colours and covers
  readonly colorSelection: string;
  readonly cover: string;
  /**
   * The wording that sets this apart from stockCover, which carries no qualifier of its own.
   */
  readonly customCover: string;
  /**
   * Has the same text as cover in all four languages. Being a separate member, it can be reworded
   * without touching cover.
   */
  readonly stockCover: string;
  /**
   * A bare verb that leaves out what is replaced, as removeCover leaves out what is deleted. Both
   * rely on the cover being in view beside them.
   */
  readonly replaceCover: string;
  /**
   * The English value is 'Delete', not "Remove", whatever the member's name suggests; the other
   * languages use their word for deleting too.
   */
  readonly removeCover: string;
  // files
  readonly attachFiles: string;
  readonly camera: string;
  readonly selectVideo: string;
  /**
   * Singular, one photo. Its counterpart for a device without one is noRecentPhoto below.
   */
  readonly recentPhoto: string;
  /** Shown in the file picker when the device offers no recent photo. */
  readonly noRecentPhoto: string;
  readonly selectPhoto: string;
  /**
   * Destructuring this member under its own name would hide the browser's global document in that
   * scope; read it through the object or rename it.
   */
  readonly document: string;
  readonly attention: string;
  /**
   * Two sentences split by a line feed. HTML folds a line feed into a space unless the style keeps
   * it, for example with white-space: pre-line. The 50 MB is only words here and checks nothing,
   * so it has to be kept equal to the limit that is applied, in all four languages.
   */
  readonly fileTooLarge: string;
  readonly ok: string;
  /**
   * The pickers' own request for media access, shown with mediaAccessText. Rewording it does not
   * alter the permission texts of the modals.
   */
  readonly mediaAccessTitle: string;
  readonly mediaAccessText: string;
}

/**
 * Registered under 'pickers', with the members in the order of the interface in each block, which
 * makes a missing translation easy to spot. Keep the line feed in fileTooLarge when editing a
 * translation, since it is what separates the problem from the advice.
 */
export const PICKERS_TEXTS = FeatureTexts.register<PickersTexts>('pickers', {
  en: {
    reset: 'Reset',
    save: 'Save',
    close: 'Close',
    expand: 'Expand',
    collapse: 'Collapse',
    selected: 'Selected',
    project: 'Project',
    searchByProject: 'Search by project',
    favoriteProjects: 'Favorite projects',
    myProjects: 'My projects',
    generalProjects: 'General projects',
    addProject: 'Add project',
    sharedProject: 'Shared project',
    searchByEmployee: 'Search by employee',
    addEmployee: 'Add employee',
    performer: 'Performer',
    grantAccess: 'Access',
    tags: 'Tags',
    searchByTags: 'Search by tags',
    addTag: 'Add tag',
    color: 'Color',
    searchByColor: 'Search by color',
    addColor: 'Add color',
    taskStatus: 'Task status',
    colorSelection: 'Color selection',
    cover: 'Cover',
    customCover: 'Custom cover',
    stockCover: 'Cover',
    replaceCover: 'Replace',
    removeCover: 'Delete',
    attachFiles: 'Attach files',
    camera: 'Camera',
    selectVideo: 'Select video',
    recentPhoto: 'Recent photo',
    noRecentPhoto: 'No recent photo on this device',
    selectPhoto: 'Select photo',
    document: 'Document',
    attention: 'Attention',
    fileTooLarge: 'File size exceeds 50 MB.\nPlease select a smaller file.',
    ok: 'OK',
    mediaAccessTitle: 'Orvanta requires access to media files',
    mediaAccessText: 'This feature allows you to add documents, images, and videos to tasks.',
  },
  ru: {
    reset: 'Сбросить',
    save: 'Сохранить',
    close: 'Закрыть',
    expand: 'Развернуть',
    collapse: 'Свернуть',
    selected: 'Выбрано',
    project: 'Проект',
    searchByProject: 'Поиск по проектам',
    favoriteProjects: 'Избранные проекты',
    myProjects: 'Мои проекты',
    generalProjects: 'Общие проекты',
    addProject: 'Добавить проект',
    sharedProject: 'Общий проект',
    searchByEmployee: 'Поиск по сотрудникам',
    addEmployee: 'Добавить сотрудника',
    performer: 'Исполнитель',
    grantAccess: 'Доступ',
    tags: 'Метки',
    searchByTags: 'Поиск по меткам',
    addTag: 'Добавить метку',
    color: 'Цвет',
    searchByColor: 'Поиск по цветам',
    addColor: 'Добавить цвет',
    taskStatus: 'Статус задачи',
    colorSelection: 'Выбор цвета',
    cover: 'Обложка',
    customCover: 'Пользовательская обложка',
    stockCover: 'Обложка',
    replaceCover: 'Заменить',
    removeCover: 'Удалить',
    attachFiles: 'Прикрепить файлы',
    camera: 'Камера',
    selectVideo: 'Выбрать видео',
    recentPhoto: 'Последнее фото',
    noRecentPhoto: 'На устройстве нет последнего фото',
    selectPhoto: 'Выбрать фото',
    document: 'Документ',
    attention: 'Внимание',
    fileTooLarge: 'Размер файла превышает 50 МБ.\nПожалуйста, выберите файл меньшего размера.',
    ok: 'ОК',
    mediaAccessTitle: 'Орванта требуется доступ к медиа файлам',
    mediaAccessText: 'Функция позволит добавлять к задачам документы, изображения и видео.',
  },
  es: {
    reset: 'Restablecer',
    save: 'Guardar',
    close: 'Cerrar',
    expand: 'Expandir',
    collapse: 'Contraer',
    selected: 'Seleccionado',
    project: 'Proyecto',
    searchByProject: 'Buscar por proyectos',
    favoriteProjects: 'Proyectos favoritos',
    myProjects: 'Mis proyectos',
    generalProjects: 'Proyectos generales',
    addProject: 'Agregar proyecto',
    sharedProject: 'Proyecto compartido',
    searchByEmployee: 'Buscar por empleados',
    addEmployee: 'Agregar empleado',
    performer: 'Ejecutor',
    grantAccess: 'Acceso',
    tags: 'Etiquetas',
    searchByTags: 'Buscar por etiquetas',
    addTag: 'Agregar etiqueta',
    color: 'Color',
    searchByColor: 'Buscar por color',
    addColor: 'Agregar color',
    taskStatus: 'Estado de la tarea',
    colorSelection: 'Selección de color',
    cover: 'Portada',
    customCover: 'Cubierta personalizada',
    stockCover: 'Portada',
    replaceCover: 'Reemplazar',
    removeCover: 'Eliminar',
    attachFiles: 'Adjuntar archivos',
    camera: 'Cámara',
    selectVideo: 'Seleccionar video',
    recentPhoto: 'Foto reciente',
    noRecentPhoto: 'No hay ninguna foto reciente en este dispositivo',
    selectPhoto: 'Seleccionar foto',
    document: 'Documento',
    attention: 'Atención',
    fileTooLarge: 'El tamaño del archivo excede los 50 MB.\nPor favor, seleccione un archivo más pequeño.',
    ok: 'OK',
    mediaAccessTitle: 'Orvanta requiere acceso a archivos multimedia',
    mediaAccessText: 'Esta función le permite agregar documentos, imágenes y videos a las tareas.',
  },
  pt: {
    reset: 'Redefinir',
    save: 'Salvar',
    close: 'Fechar',
    expand: 'Expandir',
    collapse: 'Recolher',
    selected: 'Selecionado',
    project: 'Projeto',
    searchByProject: 'Pesquisar por projetos',
    favoriteProjects: 'Projetos favoritos',
    myProjects: 'Meus projetos',
    generalProjects: 'Projetos gerais',
    addProject: 'Adicionar projeto',
    sharedProject: 'Projeto compartilhado',
    searchByEmployee: 'Pesquisar por funcionários',
    addEmployee: 'Adicionar funcionário',
    performer: 'Executor',
    grantAccess: 'Acesso',
    tags: 'Etiquetas',
    searchByTags: 'Pesquisar por etiquetas',
    addTag: 'Adicionar etiqueta',
    color: 'Cor',
    searchByColor: 'Buscar por cor',
    addColor: 'Adicionar cor',
    taskStatus: 'Status da tarefa',
    colorSelection: 'Seleção de cor',
    cover: 'Capa',
    customCover: 'Capa personalizada',
    stockCover: 'Capa',
    replaceCover: 'Substituir',
    removeCover: 'Excluir',
    attachFiles: 'Anexar arquivos',
    camera: 'Câmera',
    selectVideo: 'Selecionar vídeo',
    recentPhoto: 'Foto recente',
    noRecentPhoto: 'Não há nenhuma foto recente neste dispositivo',
    selectPhoto: 'Selecionar foto',
    document: 'Documento',
    attention: 'Atenção',
    fileTooLarge: 'O tamanho do arquivo excede 50 MB.\nPor favor, selecione um arquivo menor.',
    ok: 'OK',
    mediaAccessTitle: 'A tarefa Orvanta requer acesso a ficheiros de media',
    mediaAccessText: 'Esta funcionalidade permite adicionar documentos, imagens e vídeos às tarefas.',
  },
});
