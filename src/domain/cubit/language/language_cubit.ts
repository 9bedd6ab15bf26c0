// The interface language of a signed-in account: the account's language setting once a session is
// stored, the device's language while the account has none (and that one is stored for it).

import { Cubit } from '@/core/bloc';
import {
  deviceLocaleName,
  getAppLanguage,
  resolveSupportedLanguage,
  setAppLanguage,
  type SupportedLanguage,
} from '@/core/l10n';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { SettingsService } from '@/domain/contracts/settings_service';

export interface LanguageCubitDependencies {
  readonly userStorage: Pick<UserStorage, 'readSessionId'>;
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
}

/** The installed interface language; `null` before one is installed. */
export class LanguageCubit extends Cubit<SupportedLanguage | null> {
  constructor(private readonly deps: LanguageCubitDependencies) {
    super(getAppLanguage());
  }

  /** Installs the account's language once a session is stored; does nothing without a session. */
  loadLanguage(): void {
    try {
      const sessionId = this.deps.userStorage.readSessionId();
      if (!sessionId) return;
      let language = this.deps.settings.getParameter(SettingsArgument.language);
      if (language === '') {
        language = resolveSupportedLanguage(deviceLocaleName());
        this.deps.settings.updateParameter(SettingsArgument.language, language);
      }
      const resolved = resolveSupportedLanguage(language);
      setAppLanguage(resolved);
      this.emit(resolved);
    } catch (e) {
      logger.error('Error with method loadLanguage() [LanguageCubit]', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
