// The keys of the user interface's localisation table and the supported languages: what the
// language tables (app_localizations_en/es/pt/ru.ts) fill in and the table's module hands out.

/** Supported languages, in the order the application lists them. */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'pt', 'ru'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export interface AppLocalizations {
  /** Canonical locale name of the table ("en", "es", "pt", "ru"). */
  readonly localeName: SupportedLanguage;

  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly cards: string;
  readonly color: string;
  readonly add: string;
  readonly name: string;

  // Form validators.
  readonly fieldRequired: string;
  readonly fieldCannotBeEmpty: string;
  readonly passwordTooShort: string;
  readonly enterName: string;
  readonly nameTooShort: string;
  readonly invalidEmail: string;

  // Links and calls.
  readonly failedToMakeCall: string;

  // The no-connection error dialog.
  readonly noInternetTitle: string;
  readonly noInternetMessage: string;
  readonly close: string;

  // Failures without a text of their own.
  readonly unknownError: string;

  // Task text links.
  readonly textCopiedSuccessfully: string;
  readonly taskNotFound: string;

  // Task status titles.
  readonly statusNotStarted: string;
  readonly statusCompleted: string;
  readonly statusNote: string;
  readonly statusInProgress: string;
  readonly statusReadyForApproval: string;
  readonly statusPostponed: string;
  readonly statusCanceled: string;
  readonly statusRejected: string;
  readonly statusForRevision: string;
}
