// The texts of the labels and colours screen and of its tag and colour sheets.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Serves the list of tags and colours, the menus and confirmations that act on them, and the two
 * sheets that edit them. Tags and colours have parallel keys, such as editTag and editColor, so a
 * change on one side often has a twin on the other. Most values are ready to show, but parentTag
 * holds a {name} token and deleteTagText holds a line break. The object below fills the keys in
 * four languages.
 */
export interface LabelsTexts {
  readonly title: string;
  /** The "+" button of the app bar and the menu it opens. */
  readonly addMenu: string;
  /**
   * The wording of addTag and addColor names what is created, while addMenu is just 'Add', because
   * it stands for both.
   */
  readonly addTag: string;
  /**
   * The Spanish string here is 'Agregar color', while KANBAN_MENUS_TEXTS has 'Añadir color' under
   * the same key. The two sets are separate, so an edit to one does not reach the other.
   */
  readonly addColor: string;
  readonly tags: string;
  readonly colors: string;
  readonly editTag: string;
  /**
   * A subtag gets its own text because it is created under an existing tag, while addTag names no
   * parent.
   */
  readonly createSubtag: string;
  readonly deleteTag: string;
  /**
   * The body of the confirmation, with deleteTag as the short action name. It warns that the
   * subtags go too and cannot be recovered, so a translation must keep both parts of that warning.
   */
  readonly deleteTagText: string;
  readonly editColor: string;
  readonly deleteColor: string;
  /**
   * Has no second sentence, unlike deleteTagText: it asks about the colour alone and promises
   * nothing about the tasks that use it.
   */
  readonly deleteColorText: string;
  /** The names of the two action sheets. */
  readonly tagActions: string;
  /**
   * Names the sheet of actions for a colour, as opposed to colorSheet, which names the sheet where
   * the colour is edited.
   */
  readonly colorActions: string;
  // The sheets.
  readonly save: string;
  /**
   * A prompt to type, while tagName is the name of the field itself. Colours repeat the pair with
   * enterColorName and colorName.
   */
  readonly enterTagName: string;
  readonly tagName: string;
  /**
   * Describes a background that is see-through; it is a separate text from addBackgroundColor,
   * which invites the user to choose a colour.
   */
  readonly transparentBackground: string;
  readonly addBackgroundColor: string;
  readonly backgroundColor: string;
  /**
   * A noun phrase that suits a title, while selectBackgroundColor is an instruction. They look
   * alike in English but differ in grammar in the other languages, for example Spanish 'Selección
   * del color de fondo' and 'Selecciona el color de fondo'.
   */
  readonly backgroundColorSelection: string;
  /** The parent line of a subtag: "Inside {name}" for assistive technology. */
  readonly parentTag: string;
  /**
   * From here the keys turn to naming a colour and choosing its background and text colours.
   */
  readonly enterColorName: string;
  readonly colorName: string;
  readonly selectBackgroundColor: string;
  /**
   * The text colour repeats the four background texts: add, name, selection and select. Keep the
   * two groups worded alike, since they describe the same steps for different parts of a colour.
   */
  readonly addTextColor: string;
  readonly textColor: string;
  readonly textColorSelection: string;
  readonly selectTextColor: string;
  /**
   * Names the option in ordinary letters; the string itself is not written in capitals in any
   * language.
   */
  readonly allCaps: string;
  readonly preview: string;
  /**
   * Generic wording that stands in for a real task, so it names no particular one.
   */
  readonly taskName: string;
  /** The sheets' names for assistive technology. */
  readonly tagSheet: string;
  /**
   * One word for the whole sheet, the same for adding and for editing, so it does not tell a
   * listener which of the two is happening.
   */
  readonly colorSheet: string;
  /** Shown in a sheet when its save did not reach the database; the sheet stays open. */
  readonly saveFailed: string;
}

/**
 * Two values need care when edited. In parentTag the token {name} must keep its exact spelling in
 * every language, though its place may differ: a parent called Work gives 'Inside Work' in English
 * and 'Внутри: Work' in Russian. In deleteTagText, \n is a real line break between the question
 * and the warning; HTML collapses it to a space by default, so it shows as a new line only where
 * white space is preserved.
 */
export const LABELS_TEXTS = FeatureTexts.register<LabelsTexts>('labels', {
  en: {
    title: 'Labels and colors',
    addMenu: 'Add',
    addTag: 'Add tag',
    addColor: 'Add color',
    tags: 'Tags',
    colors: 'Colors',
    editTag: 'Edit tag',
    createSubtag: 'Create subtag',
    deleteTag: 'Delete tag',
    deleteTagText:
      'Are you sure you want to delete the tag? \nAll subtags will be permanently deleted without the possibility of recovery.',
    editColor: 'Edit color',
    deleteColor: 'Delete color',
    deleteColorText: 'Are you sure you want to delete the color?',
    tagActions: 'Tag actions',
    colorActions: 'Color actions',
    save: 'Save',
    enterTagName: 'Enter tag name',
    tagName: 'Tag name',
    transparentBackground: 'Transparent background',
    addBackgroundColor: 'Add background color',
    backgroundColor: 'Background color',
    backgroundColorSelection: 'Background color selection',
    parentTag: 'Inside {name}',
    enterColorName: 'Enter color name',
    colorName: 'Color name',
    selectBackgroundColor: 'Select background color',
    addTextColor: 'Add text color',
    textColor: 'Text color',
    textColorSelection: 'Text color selection',
    selectTextColor: 'Select text color',
    allCaps: 'All caps',
    preview: 'Preview',
    taskName: 'Task name',
    tagSheet: 'Tag',
    colorSheet: 'Color',
    saveFailed: 'Could not save. Please try again.',
  },
  ru: {
    title: 'Метки и цвета',
    addMenu: 'Добавить',
    addTag: 'Добавить метку',
    addColor: 'Добавить цвет',
    tags: 'Метки',
    colors: 'Цвета',
    editTag: 'Редактировать метку',
    createSubtag: 'Создать подметку',
    deleteTag: 'Удалить метку',
    deleteTagText:
      'Вы уверены, что хотите удалить метку? \nВсе входящие в него подметки будут удалены навсегда без возможности восстановления.',
    editColor: 'Редактировать цвет',
    deleteColor: 'Удалить цвет',
    deleteColorText: 'Вы уверены, что хотите удалить цвет?',
    tagActions: 'Действия с меткой',
    colorActions: 'Действия с цветом',
    save: 'Сохранить',
    enterTagName: 'Введите имя метки',
    tagName: 'Имя метки',
    transparentBackground: 'Прозрачный фон',
    addBackgroundColor: 'Добавить цвет фона',
    backgroundColor: 'Цвет фона',
    backgroundColorSelection: 'Выбор цвета фона',
    parentTag: 'Внутри: {name}',
    enterColorName: 'Введите имя цвета',
    colorName: 'Имя цвета',
    selectBackgroundColor: 'Выберите цвет фона',
    addTextColor: 'Добавить цвет текста',
    textColor: 'Цвет текста',
    textColorSelection: 'Выбор цвета текста',
    selectTextColor: 'Выберите цвет текста',
    allCaps: 'Все прописные',
    preview: 'Предпросмотр',
    taskName: 'Название задачи',
    tagSheet: 'Метка',
    colorSheet: 'Цвет',
    saveFailed: 'Не удалось сохранить. Попробуйте ещё раз.',
  },
  es: {
    title: 'Etiquetas y colores',
    addMenu: 'Agregar',
    addTag: 'Agregar etiqueta',
    addColor: 'Agregar color',
    tags: 'Etiquetas',
    colors: 'Colores',
    editTag: 'Editar etiqueta',
    createSubtag: 'Crear subetiqueta',
    deleteTag: 'Eliminar etiqueta',
    deleteTagText:
      '¿Está seguro de que desea eliminar la etiqueta? \nTodas las subetiquetas incluidas se eliminarán permanentemente sin posibilidad de recuperación.',
    editColor: 'Editar color',
    deleteColor: 'Eliminar color',
    deleteColorText: '¿Está seguro de que desea eliminar el color?',
    tagActions: 'Acciones de la etiqueta',
    colorActions: 'Acciones del color',
    save: 'Guardar',
    enterTagName: 'Ingrese el nombre de la etiqueta',
    tagName: 'Nombre de la etiqueta',
    transparentBackground: 'Fondo transparente',
    addBackgroundColor: 'Agregar color de fondo',
    backgroundColor: 'Color de fondo',
    backgroundColorSelection: 'Selección del color de fondo',
    parentTag: 'Dentro de {name}',
    enterColorName: 'Ingrese el nombre del color',
    colorName: 'Nombre del color',
    selectBackgroundColor: 'Selecciona el color de fondo',
    addTextColor: 'Agregar color de texto',
    textColor: 'Color de texto',
    textColorSelection: 'Selección del color del texto',
    selectTextColor: 'Selecciona el color de texto',
    allCaps: 'Todo en mayúsculas',
    preview: 'Vista previa',
    taskName: 'Nombre de la tarea',
    tagSheet: 'Etiqueta',
    colorSheet: 'Color',
    saveFailed: 'No se pudo guardar. Inténtelo de nuevo.',
  },
  pt: {
    title: 'Etiquetas e cores',
    addMenu: 'Adicionar',
    addTag: 'Adicionar etiqueta',
    addColor: 'Adicionar cor',
    tags: 'Etiquetas',
    colors: 'Cores',
    editTag: 'Editar etiqueta',
    createSubtag: 'Criar subetiqueta',
    deleteTag: 'Excluir etiqueta',
    deleteTagText:
      'Tem certeza de que deseja excluir a etiqueta? \nTodas as subetiquetas incluídas serão excluídas permanentemente sem possibilidade de recuperação.',
    editColor: 'Editar cor',
    deleteColor: 'Excluir cor',
    deleteColorText: 'Tem certeza de que deseja excluir a cor?',
    tagActions: 'Ações da etiqueta',
    colorActions: 'Ações da cor',
    save: 'Salvar',
    enterTagName: 'Digite o nome da etiqueta',
    tagName: 'Nome da etiqueta',
    transparentBackground: 'Fundo transparente',
    addBackgroundColor: 'Adicionar cor de fundo',
    backgroundColor: 'Cor de fundo',
    backgroundColorSelection: 'Seleção da cor de fundo',
    parentTag: 'Dentro de {name}',
    enterColorName: 'Digite o nome da cor',
    colorName: 'Nome da cor',
    selectBackgroundColor: 'Selecione a cor de fundo',
    addTextColor: 'Adicionar cor do texto',
    textColor: 'Cor do texto',
    textColorSelection: 'Seleção da cor do texto',
    selectTextColor: 'Selecione a cor do texto',
    allCaps: 'Tudo em maiúsculas',
    preview: 'Visualização',
    taskName: 'Nome da tarefa',
    tagSheet: 'Etiqueta',
    colorSheet: 'Cor',
    saveFailed: 'Não foi possível salvar. Tente novamente.',
  },
});
