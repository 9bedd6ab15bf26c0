/*
 * Russian wording of the shared interface texts. Passing this object to FeatureTexts.of selects a
 * feature's 'ru' table.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * No value here holds a placeholder; a text that depends on a number is a CountedText, because
 * Russian needs several plural forms.
 */
export const AppLocalizationsRu: AppLocalizations = Object.freeze({
  localeName: 'ru',
  day: 'День',
  month: 'Месяц',
  year: 'Год',
  cards: 'Карточки',
  color: 'Цвет',
  add: 'Добавить',
  name: 'Имя',
  fieldRequired: 'Это поле обязательно для заполнения',
  fieldCannotBeEmpty: 'Поле не может быть пустым',
  passwordTooShort: 'Пароль должен содержать не менее 8 символов',
  enterName: 'Введите имя',
  nameTooShort: 'Имя должно содержать более одного символа',
  invalidEmail: 'Некорректный email адрес. Проверьте введенные данные',
  failedToMakeCall: 'Не удалось совершить звонок',
  noInternetTitle: 'Нет доступа к интернету',
  noInternetMessage: 'Пожалуйста, проверьте подключение к сети и попробуйте снова',
  close: 'Закрыть',
  unknownError: 'Неизвестная ошибка',
} satisfies AppLocalizations);
