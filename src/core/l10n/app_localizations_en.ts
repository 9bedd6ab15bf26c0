import type { AppLocalizations } from './app_localizations';

/** English; also every language the application has no table for. */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  cards: 'Cards',
  color: 'Color',
  add: 'Add',
  name: 'Name',
  fieldRequired: 'This field is required',
  fieldCannotBeEmpty: 'Field cannot be empty',
  passwordTooShort: 'The password must contain at least 8 characters',
  enterName: 'Enter name',
  nameTooShort: 'Name must contain more than one character',
  invalidEmail: 'Invalid email address. Please check the entered data',
  failedToMakeCall: 'Failed to make a call',
  noInternetTitle: 'No internet connection',
  noInternetMessage: 'Please check your network connection and try again.',
  close: 'Close',
  unknownError: 'Unknown error',
} satisfies AppLocalizations);
