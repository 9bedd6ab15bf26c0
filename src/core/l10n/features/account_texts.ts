// The texts of the account page and its edit sheets.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's wording for the account page. A text added here needs a value under en, ru, es
 * and pt: register compares the key sets when the module loads, and a key present in only some of
 * the tables makes that load throw.
 */
export interface AccountTexts {
  readonly account: string;
  readonly profilePicture: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly logOut: string;
  readonly more: string;
  /**
   * The short label. deleteAccountTitle adds that the deletion is permanent, and deleteAccountText
   * asks for confirmation and says it cannot be undone.
   */
  readonly deleteAccount: string;
  readonly deleteAccountTitle: string;
  readonly deleteAccountText: string;
  readonly logOutQuestion: string;
  /**
   * Repeats the whole question after its warning about unsynced data, so it takes the place of
   * logOutQuestion and is not meant to be appended to it.
   */
  readonly logOutUnsyncedQuestion: string;
  /**
   * Worded as a finished action, so it is true only once the copy has succeeded.
   */
  readonly emailCopied: string;
  readonly camera: string;
  readonly gallery: string;
  readonly loading: string;
  readonly save: string;
  readonly clear: string;
  /**
   * AppLocalizations has a key of the same name, but the two are separate strings: the Spanish
   * here is 'Introduce un nombre', there 'Ingrese el nombre'. Editing one does not change the
   * other.
   */
  readonly enterName: string;
  /**
   * "More than one" makes two characters the shortest name the text allows.
   */
  readonly nameTooShort: string;
  /**
   * The plus sign stands between straight apostrophes in all four languages, which is why these
   * values are written in double quotes.
   */
  readonly phoneMustStartWithPlus: string;
  readonly changePassword: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  /**
   * The minimum of 8 is spelled out in each language. A different minimum means editing four
   * strings here, and also passwordTooShort in the shared tables, which states the same number.
   */
  readonly passwordRule: string;
  /**
   * Separate from the shared key of the same name: the Portuguese here says 'ficar vazio', the
   * shared table 'estar vazio'.
   */
  readonly fieldCannotBeEmpty: string;
  /**
   * Says that a password is wrong, whereas passwordsDoNotMatch says that two entries differ.
   */
  readonly incorrectPassword: string;
  /**
   * Goes further than the shared text of the same name, which in Spanish is just 'Error
   * desconocido': this one also asks the user to try later.
   */
  readonly unknownError: string;
  readonly passwordsDoNotMatch: string;
  readonly passwordChanged: string;
  /**
   * Names the action, not the present state, so it belongs to a hidden password; hidePassword is
   * its opposite.
   */
  readonly showPassword: string;
  readonly hidePassword: string;
  /**
   * Names the operation that failed, which unknownError does not.
   */
  readonly deleteFailed: string;
}

/**
 * Registration is a side effect of loading this module, and the name 'account' must be unique
 * among all features, since a second registration under it throws. The order of languages and of
 * keys does not matter: tables are indexed by locale name and keys are sorted before they are
 * compared. For example, of(AppLocalizationsRu).logOut gives 'Выйти' and of(null).logOut gives
 * 'Log out'. Lookups hand out the table object itself, not a copy, so its users share it and must
 * not write to it.
 */
export const ACCOUNT_TEXTS = FeatureTexts.register<AccountTexts>('account', {
  en: {
    account: 'Account',
    profilePicture: 'Profile picture',
    name: 'Name',
    email: 'Email',
    password: 'Password',
    phoneNumber: 'Phone number',
    logOut: 'Log out',
    more: 'More',
    deleteAccount: 'Delete account',
    deleteAccountTitle: 'Delete account permanently',
    deleteAccountText: 'Are you sure you want to delete your account? This action cannot be undone.',
    logOutQuestion: 'Are you sure you want to log out?',
    logOutUnsyncedQuestion: 'Unsynced data detected. Are you sure you want to log out?',
    emailCopied: 'Email copied',
    camera: 'Camera',
    gallery: 'Gallery',
    loading: 'Loading',
    save: 'Save',
    clear: 'Clear',
    enterName: 'Enter name',
    nameTooShort: 'Name must contain more than one character',
    phoneMustStartWithPlus: "Phone number must start with a '+'",
    changePassword: 'Change password',
    currentPassword: 'Current password',
    newPassword: 'New password',
    confirmNewPassword: 'Confirm new password',
    passwordRule: 'The password must contain at least 8 characters',
    fieldCannotBeEmpty: 'Field cannot be empty',
    incorrectPassword: 'Incorrect password',
    unknownError: 'Unknown error, please try again later',
    passwordsDoNotMatch: 'Passwords do not match',
    passwordChanged: 'Password changed successfully',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    deleteFailed: 'The account could not be deleted. Please try again later.',
  },
  ru: {
    account: 'Аккаунт',
    profilePicture: 'Фото профиля',
    name: 'Имя',
    email: 'Почта',
    password: 'Пароль',
    phoneNumber: 'Номер телефона',
    logOut: 'Выйти',
    more: 'Ещё',
    deleteAccount: 'Удалить аккаунт',
    deleteAccountTitle: 'Удалить аккаунт навсегда',
    deleteAccountText: 'Вы уверены, что хотите удалить аккаунт? Это действие нельзя отменить.',
    logOutQuestion: 'Вы уверены, что хотите выйти?',
    logOutUnsyncedQuestion: 'Есть несинхронизированные данные. Вы уверены, что хотите выйти?',
    emailCopied: 'Почта скопирована',
    camera: 'Камера',
    gallery: 'Галерея',
    loading: 'Загрузка',
    save: 'Сохранить',
    clear: 'Очистить',
    enterName: 'Введите имя',
    nameTooShort: 'Имя должно содержать больше одного символа',
    phoneMustStartWithPlus: "Номер телефона должен начинаться с '+'",
    changePassword: 'Изменить пароль',
    currentPassword: 'Текущий пароль',
    newPassword: 'Новый пароль',
    confirmNewPassword: 'Повторите новый пароль',
    passwordRule: 'Пароль должен содержать не менее 8 символов',
    fieldCannotBeEmpty: 'Поле не может быть пустым',
    incorrectPassword: 'Неверный пароль',
    unknownError: 'Неизвестная ошибка, попробуйте позже',
    passwordsDoNotMatch: 'Пароли не совпадают',
    passwordChanged: 'Пароль успешно изменён',
    showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль',
    deleteFailed: 'Не удалось удалить аккаунт. Попробуйте позже.',
  },
  es: {
    account: 'Cuenta',
    profilePicture: 'Foto de perfil',
    name: 'Nombre',
    email: 'Correo',
    password: 'Contraseña',
    phoneNumber: 'Número de teléfono',
    logOut: 'Cerrar sesión',
    more: 'Más',
    deleteAccount: 'Eliminar cuenta',
    deleteAccountTitle: 'Eliminar la cuenta para siempre',
    deleteAccountText: '¿Seguro que quieres eliminar tu cuenta? Esta acción no se puede deshacer.',
    logOutQuestion: '¿Seguro que quieres cerrar sesión?',
    logOutUnsyncedQuestion: 'Hay datos sin sincronizar. ¿Seguro que quieres cerrar sesión?',
    emailCopied: 'Correo copiado',
    camera: 'Cámara',
    gallery: 'Galería',
    loading: 'Cargando',
    save: 'Guardar',
    clear: 'Borrar',
    enterName: 'Introduce un nombre',
    nameTooShort: 'El nombre debe tener más de un carácter',
    phoneMustStartWithPlus: "El número de teléfono debe empezar por '+'",
    changePassword: 'Cambiar contraseña',
    currentPassword: 'Contraseña actual',
    newPassword: 'Contraseña nueva',
    confirmNewPassword: 'Confirma la contraseña nueva',
    passwordRule: 'La contraseña debe tener al menos 8 caracteres',
    fieldCannotBeEmpty: 'El campo no puede estar vacío',
    incorrectPassword: 'Contraseña incorrecta',
    unknownError: 'Error desconocido, inténtalo más tarde',
    passwordsDoNotMatch: 'Las contraseñas no coinciden',
    passwordChanged: 'Contraseña cambiada',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    deleteFailed: 'No se pudo eliminar la cuenta. Inténtalo más tarde.',
  },
  pt: {
    account: 'Conta',
    profilePicture: 'Foto do perfil',
    name: 'Nome',
    email: 'E-mail',
    password: 'Senha',
    phoneNumber: 'Número de telefone',
    logOut: 'Sair',
    more: 'Mais',
    deleteAccount: 'Excluir conta',
    deleteAccountTitle: 'Excluir a conta para sempre',
    deleteAccountText: 'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.',
    logOutQuestion: 'Tem certeza de que deseja sair?',
    logOutUnsyncedQuestion: 'Há dados não sincronizados. Tem certeza de que deseja sair?',
    emailCopied: 'E-mail copiado',
    camera: 'Câmera',
    gallery: 'Galeria',
    loading: 'Carregando',
    save: 'Salvar',
    clear: 'Limpar',
    enterName: 'Digite o nome',
    nameTooShort: 'O nome deve ter mais de um caractere',
    phoneMustStartWithPlus: "O número de telefone deve começar com '+'",
    changePassword: 'Alterar senha',
    currentPassword: 'Senha atual',
    newPassword: 'Nova senha',
    confirmNewPassword: 'Confirme a nova senha',
    passwordRule: 'A senha deve ter pelo menos 8 caracteres',
    fieldCannotBeEmpty: 'O campo não pode ficar vazio',
    incorrectPassword: 'Senha incorreta',
    unknownError: 'Erro desconhecido, tente novamente mais tarde',
    passwordsDoNotMatch: 'As senhas não coincidem',
    passwordChanged: 'Senha alterada com sucesso',
    showPassword: 'Mostrar senha',
    hidePassword: 'Ocultar senha',
    deleteFailed: 'Não foi possível excluir a conta. Tente novamente mais tarde.',
  },
});
