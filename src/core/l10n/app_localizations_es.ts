/*
 * Spanish wording of the shared interface texts, kept in one frozen object. Its localeName 'es' is
 * also the index by which FeatureTexts.of picks a feature's Spanish table.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The freeze is shallow, which is enough here because the values are plain strings.
 */
export const AppLocalizationsEs: AppLocalizations = Object.freeze({
  localeName: 'es',
  day: 'Día',
  month: 'Mes',
  year: 'Año',
  cards: 'Tarjetas',
  color: 'Color',
  add: 'Agregar',
  name: 'Nombre',
  fieldRequired: 'Este campo es obligatorio',
  fieldCannotBeEmpty: 'El campo no puede estar vacío',
  passwordTooShort: 'La contraseña debe contener al menos 8 caracteres',
  enterName: 'Ingrese el nombre',
  nameTooShort: 'El nombre debe tener más de un carácter',
  invalidEmail: 'Dirección de correo electrónico no válida. Verifique los datos ingresados',
  failedToMakeCall: 'No se pudo realizar la llamada',
  noInternetTitle: 'Sin acceso a internet',
  noInternetMessage: 'Por favor, compruebe su conexión de red e inténtelo de nuevo.',
  close: 'Cerrar',
  unknownError: 'Error desconocido',
} satisfies AppLocalizations);
