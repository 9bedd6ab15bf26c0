// The interface language: one holder for the whole run. Its selected language is the stored language
// setting (the device's while none is stored); choosing another stores it, which the server receives
// with the user's settings, and installs it, whereupon every text of the interface follows at once.
// The language choice lists the languages of the application's language list.

import { Cubit } from '@/core/bloc';
import { type AppLanguage, deviceLocaleName, languageCodeOf, LanguageHelper, SUPPORTED_LANGUAGES } from '@/core/l10n';
import { SettingsArgument } from '@/core/utils/enums';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { LanguageItem } from './language_item';

export class LanguageState {
  constructor(
    /** The language code in use, normally one of "en", "es", "pt", "ru". */
    readonly selectedLanguage: string,
    readonly availableLanguages: readonly LanguageItem[],
  ) {}

  copyWith(changes: Partial<LanguageState>): LanguageState {
    return new LanguageState(
      changes.selectedLanguage ?? this.selectedLanguage,
      changes.availableLanguages ?? this.availableLanguages,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageState &&
      other.selectedLanguage === this.selectedLanguage &&
      other.availableLanguages.length === this.availableLanguages.length &&
      other.availableLanguages.every((item, i) => item.equals(this.availableLanguages[i]))
    );
  }
}

export interface LanguageCubitDependencies {
  readonly userStorage: Pick<UserStorage, 'readSessionId'>;
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  /** The application's language holder: every text of the interface follows what is installed in it. */
  readonly language: AppLanguage;
  /** The text of the application's language list; without it no language is offered. */
  readonly loadLanguageList?: () => Promise<string>;
  /** The device's locale name ("ru_RU"). */
  readonly deviceLocaleName?: () => string;
  /** Resolves once the interface has been drawn again in the installed language. */
  readonly interfaceRebuilt?: () => Promise<void>;
}

/** The supported language of a stored value: a code of at most two letters, or a server language name. */
function supportedLanguageOf(value: string): string | undefined {
  const code = value.length <= 2 ? value : LanguageHelper.fromServerLanguage(value);
  return SUPPORTED_LANGUAGES.find((supported) => supported === code);
}

const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class LanguageCubit extends Cubit<LanguageState> {
  /** Looks up the selected language's native name for the screens that show it. */
  readonly languageHelper = new LanguageHelper();
  private readonly deviceLocale: () => string;

  constructor(private readonly deps: LanguageCubitDependencies) {
    super(new LanguageState(deps.settings.getParameter(SettingsArgument.language), []));
    this.deviceLocale = deps.deviceLocaleName ?? deviceLocaleName;
    void this.loadLanguages();
    this.initialize();
  }

  private async loadLanguages(): Promise<void> {
    if (!this.deps.loadLanguageList) return;
    try {
      const languages = LanguageItem.listFromJson(await this.deps.loadLanguageList());
      // The language chosen meanwhile is kept: only the list is new.
      this.emit(this.state.copyWith({ availableLanguages: languages }));
    } catch (e) {
      logger.error('Error with method _loadLanguages() [LanguageCubit]', e, errorStack(e));
    }
  }

  /** Aligns the selected language with the stored setting once a session is stored. */
  initialize(): void {
    try {
      const sessionId = this.deps.userStorage.readSessionId();
      if (sessionId === null || sessionId === '') return;
      let language = this.deps.settings.getParameter(SettingsArgument.language);
      if (language === '') {
        language = languageCodeOf(this.deviceLocale());
        void this.changeLanguage(language);
      }
      const supported = supportedLanguageOf(language);
      if (supported === undefined) throw new Error(`No supported locale for the language "${language}"`);
      this.deps.language.install(supported);
      this.emit(this.state.copyWith({ selectedLanguage: supported }));
    } catch (e) {
      logger.error('Error with method loadLanguage() [LanguageCubit]', e, errorStack(e));
    }
  }

  /** Stores and applies a language; resolves once the interface shows it. */
  async changeLanguage(code: string): Promise<void> {
    try {
      this.deps.settings.updateParameter(SettingsArgument.language, code);
      this.deps.language.install(code);
      await (this.deps.interfaceRebuilt ?? nextFrame)();
      this.emit(this.state.copyWith({ selectedLanguage: code }));
    } catch (e) {
      logger.error('Error with method changeLanguage() [LanguageCubit]', e, errorStack(e));
    }
  }

  /** The native name of the selected language; empty while the list has no such language. */
  get selectedLanguageName(): string {
    return this.languageHelper.getSelectedLanguage(this.state.availableLanguages, this.state.selectedLanguage);
  }
}
