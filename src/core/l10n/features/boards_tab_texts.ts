// The texts of the Boards tab and the board editor sheet: the sections, the action sheets and their
// confirmations, the editor's fields, members and roles.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Apart from willNoLongerView, which is the tail of a sentence, each field is a complete label or
 * message without "{key}" places. A field added here needs a value in each of the four language
 * tables below.
 */
export interface BoardsTabTexts {
  /**
   * A name and not a phrase to translate: its value is identical in all four tables, so a change
   * has to be made four times.
   */
  readonly productName: string;
  readonly search: string;
  readonly favoriteBoards: string;
  readonly myBoards: string;
  readonly generalBoards: string;
  /**
   * Quotes the label of the control that adds a board, as "+ Board" in English and with the
   * translated noun in the other tables. The quoted words are part of this string, so renaming
   * that control means changing the hint in the same language too.
   */
  readonly emptyBoards: string;
  /**
   * Singular, for one board, where generalBoards is a heading for many. Russian uses the same
   * adjective for both, while the other three languages use two different words, so a Russian edit
   * to one should be checked against the other.
   */
  readonly sharedBoard: string;
  readonly editBoard: string;
  /**
   * The new board becomes the child here; parentBoard names the other end of the same relation.
   */
  readonly createSubboard: string;
  /**
   * One of two opposite actions, together with removeFromFavorites. The caller has to choose by
   * the board's present state, since neither text fits both.
   */
  readonly addToFavorites: string;
  readonly removeFromFavorites: string;
  readonly deleteBoard: string;
  /**
   * Holds a line break between the question and the warning that subboards are deleted too. HTML
   * folds a line break into a space unless the element's white-space style keeps it, so the
   * two-line layout depends on where the text is shown.
   */
  readonly deleteBoardText: string;
  /**
   * Speaks of viewing where editBoard speaks of changing, so the two promise different things
   * about what opens.
   */
  readonly viewBoardProperties: string;
  readonly leaveBoard: string;
  /**
   * Tells the consequence and asks no question, unlike deleteBoardText. Only the user's own access
   * is said to end; the board itself is not said to go.
   */
  readonly leaveBoardText: string;
  /**
   * The bare verb, short enough for a button. In Portuguese and Spanish it also means simply
   * "exit", so it needs leaveBoard or leaveBoardText near it to be clear.
   */
  readonly leave: string;
  /**
   * Speaks of a page, not of a board, and matches the wording of the calendar page set in all four
   * languages.
   */
  readonly pageNotFound: string;
  readonly back: string;
  readonly save: string;
  readonly boardName: string;
  /**
   * The prompt for a name not yet entered, while boardName is the field's plain label. The
   * description below is split the same way.
   */
  readonly enterBoardName: string;
  readonly description: string;
  readonly enterDescription: string;
  readonly parentBoard: string;
  readonly cover: string;
  readonly addCover: string;
  /**
   * Describes a half success: the board was stored and its cover was not. It is true only once the
   * board's own save has succeeded; shown after a failed save, it would tell the user that changes
   * were kept when they were not.
   */
  readonly coverNotSaved: string;
  /**
   * Each language uses a different word here from the "members" of addMembers, so the two terms
   * are not interchangeable in the translations.
   */
  readonly employees: string;
  /**
   * The short form; boardAccess carries the same noun together with the board, for places where
   * the context does not already name it.
   */
  readonly access: string;
  readonly addMembers: string;
  readonly boardAccess: string;
  /**
   * First of the four role names, followed by admin, editor and reader. They are display words
   * that change with the language, so a stored or compared role must not be taken from them.
   */
  readonly owner: string;
  /**
   * Shortened in English and Russian but written in full in Portuguese and Spanish, where it takes
   * 13 characters against 5.
   */
  readonly admin: string;
  /**
   * Portuguese and Spanish have the same spelling as English, so the equal values are translations
   * and not gaps.
   */
  readonly editor: string;
  readonly reader: string;
  readonly changeRole: string;
  readonly revokeAccess: string;
  /**
   * Begins with a space in every language because it follows a name directly: "X" + " will no
   * longer be able to view the board and its cards." Trimming the value, or adding a space when
   * joining, would spoil the gap. The name has to come first, so a new language needs wording that
   * works in that order.
   */
  readonly willNoLongerView: string;
  readonly close: string;
}

/**
 * The tables sit under the key 'boards_tab' and are registered as the module loads. Spanish here
 * addresses the user informally ("Tus tableros", "Introduce"), unlike the sign-in texts, and
 * Portuguese uses European words such as "Guardar" and "Eliminar". Copying a phrase from another
 * set can therefore break the tone of this one.
 */
export const BOARDS_TAB_TEXTS = FeatureTexts.register<BoardsTabTexts>('boards_tab', {
  en: {
    productName: 'Orvanta',
    search: 'Search',
    favoriteBoards: 'Favorite boards',
    myBoards: 'My boards',
    generalBoards: 'General boards',
    emptyBoards: 'Your boards will appear here. Click “+ Board” to add one.',
    sharedBoard: 'Shared board',
    editBoard: 'Edit board',
    createSubboard: 'Create subboard',
    addToFavorites: 'Add to favorites',
    removeFromFavorites: 'Remove from favorites',
    deleteBoard: 'Delete board',
    deleteBoardText:
      'Are you sure you want to delete the board? \nAll subboards will be permanently deleted without the possibility of recovery.',
    viewBoardProperties: 'View board properties',
    leaveBoard: 'Leave board',
    leaveBoardText: 'You will lose access to this board and its cards.',
    leave: 'Leave',
    pageNotFound: 'Page not found',
    back: 'Back',
    save: 'Save',
    boardName: 'Board name',
    enterBoardName: 'Enter board name',
    description: 'Description',
    enterDescription: 'Enter description',
    parentBoard: 'Parent board',
    cover: 'Cover',
    addCover: 'Add cover',
    coverNotSaved: 'The board is saved, its cover could not be stored',
    employees: 'Employees',
    access: 'Access',
    addMembers: 'Add members',
    boardAccess: 'Board access',
    owner: 'Owner',
    admin: 'Admin',
    editor: 'Editor',
    reader: 'Reader',
    changeRole: 'Change role',
    revokeAccess: 'Revoke access',
    willNoLongerView: ' will no longer be able to view the board and its cards.',
    close: 'Close',
  },
  ru: {
    productName: 'Orvanta',
    search: 'Поиск',
    favoriteBoards: 'Избранные доски',
    myBoards: 'Мои доски',
    generalBoards: 'Общие доски',
    emptyBoards: 'Здесь появятся ваши доски. Нажмите «+ Доска», чтобы добавить.',
    sharedBoard: 'Общая доска',
    editBoard: 'Редактировать доску',
    createSubboard: 'Создать поддоску',
    addToFavorites: 'Добавить в избранное',
    removeFromFavorites: 'Удалить из избранного',
    deleteBoard: 'Удалить доску',
    deleteBoardText:
      'Вы уверены, что хотите удалить доску? \nВсе поддоски будут удалены навсегда без возможности восстановления.',
    viewBoardProperties: 'Посмотреть свойства доски',
    leaveBoard: 'Покинуть доску',
    leaveBoardText: 'Вы потеряете доступ к этой доске и её карточкам.',
    leave: 'Покинуть',
    pageNotFound: 'Страница не найдена',
    back: 'Назад',
    save: 'Сохранить',
    boardName: 'Название доски',
    enterBoardName: 'Введите название доски',
    description: 'Описание',
    enterDescription: 'Введите описание',
    parentBoard: 'Родительская доска',
    cover: 'Обложка',
    addCover: 'Добавить обложку',
    coverNotSaved: 'Доска сохранена, но обложку сохранить не удалось',
    employees: 'Сотрудники',
    access: 'Доступ',
    addMembers: 'Добавить участников',
    boardAccess: 'Доступ к доске',
    owner: 'Владелец',
    admin: 'Админ',
    editor: 'Редактор',
    reader: 'Читатель',
    changeRole: 'Изменить роль',
    revokeAccess: 'Закрыть доступ',
    willNoLongerView: ' больше не сможет видеть доску и её карточки.',
    close: 'Закрыть',
  },
  pt: {
    productName: 'Orvanta',
    search: 'Pesquisar',
    favoriteBoards: 'Quadros favoritos',
    myBoards: 'Meus quadros',
    generalBoards: 'Quadros gerais',
    emptyBoards: 'Os seus quadros aparecerão aqui. Toque em “+ Quadro” para adicionar um.',
    sharedBoard: 'Quadro partilhado',
    editBoard: 'Editar quadro',
    createSubboard: 'Criar subquadro',
    addToFavorites: 'Adicionar aos favoritos',
    removeFromFavorites: 'Remover dos favoritos',
    deleteBoard: 'Eliminar quadro',
    deleteBoardText:
      'Tem a certeza de que quer eliminar o quadro? \nTodos os subquadros serão eliminados permanentemente, sem possibilidade de recuperação.',
    viewBoardProperties: 'Ver propriedades do quadro',
    leaveBoard: 'Sair do quadro',
    leaveBoardText: 'Perderá o acesso a este quadro e aos seus cartões.',
    leave: 'Sair',
    pageNotFound: 'Página não encontrada',
    back: 'Voltar',
    save: 'Guardar',
    boardName: 'Nome do quadro',
    enterBoardName: 'Introduza o nome do quadro',
    description: 'Descrição',
    enterDescription: 'Introduza a descrição',
    parentBoard: 'Quadro principal',
    cover: 'Capa',
    addCover: 'Adicionar capa',
    coverNotSaved: 'O quadro foi guardado, mas não foi possível guardar a capa',
    employees: 'Funcionários',
    access: 'Acesso',
    addMembers: 'Adicionar membros',
    boardAccess: 'Acesso ao quadro',
    owner: 'Proprietário',
    admin: 'Administrador',
    editor: 'Editor',
    reader: 'Leitor',
    changeRole: 'Alterar função',
    revokeAccess: 'Revogar acesso',
    willNoLongerView: ' deixará de poder ver o quadro e os seus cartões.',
    close: 'Fechar',
  },
  es: {
    productName: 'Orvanta',
    search: 'Buscar',
    favoriteBoards: 'Tableros favoritos',
    myBoards: 'Mis tableros',
    generalBoards: 'Tableros generales',
    emptyBoards: 'Tus tableros aparecerán aquí. Pulsa «+ Tablero» para añadir uno.',
    sharedBoard: 'Tablero compartido',
    editBoard: 'Editar tablero',
    createSubboard: 'Crear subtablero',
    addToFavorites: 'Añadir a favoritos',
    removeFromFavorites: 'Quitar de favoritos',
    deleteBoard: 'Eliminar tablero',
    deleteBoardText:
      '¿Seguro que quieres eliminar el tablero? \nTodos los subtableros se eliminarán para siempre sin posibilidad de recuperarlos.',
    viewBoardProperties: 'Ver propiedades del tablero',
    leaveBoard: 'Salir del tablero',
    leaveBoardText: 'Perderás el acceso a este tablero y a sus tarjetas.',
    leave: 'Salir',
    pageNotFound: 'Página no encontrada',
    back: 'Atrás',
    save: 'Guardar',
    boardName: 'Nombre del tablero',
    enterBoardName: 'Introduce el nombre del tablero',
    description: 'Descripción',
    enterDescription: 'Introduce una descripción',
    parentBoard: 'Tablero principal',
    cover: 'Portada',
    addCover: 'Añadir portada',
    coverNotSaved: 'El tablero se ha guardado, pero no se pudo guardar la portada',
    employees: 'Empleados',
    access: 'Acceso',
    addMembers: 'Añadir miembros',
    boardAccess: 'Acceso al tablero',
    owner: 'Propietario',
    admin: 'Administrador',
    editor: 'Editor',
    reader: 'Lector',
    changeRole: 'Cambiar rol',
    revokeAccess: 'Revocar acceso',
    willNoLongerView: ' ya no podrá ver el tablero ni sus tarjetas.',
    close: 'Cerrar',
  },
});
