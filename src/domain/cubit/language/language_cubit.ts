// The interface language of a signed-in account: the account's language setting once a session is
// stored, the device's language while the account has none (and that one is stored for it).

import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { type AppLanguage, deviceLocaleName, resolveSupportedLanguage, type SupportedLanguage } from '@/core/l10n';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { SettingsService } from '@/domain/contracts/settings_service';

export interface LanguageCubitDependencies {
  readonly userStorage: Pick<UserStorage, 'readSessionId'>;
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  /** The application's language holder: the cubit installs into it and its state follows it. */
  readonly language: AppLanguage;
}

/**
 * The installed interface language as screens see it; `null` before one is installed. The
 * application's `AppLanguage` holder keeps the one value: the cubit installs into it and follows
 * it, so a language installed elsewhere (the root view) is this cubit's state too.
 */
export class LanguageCubit extends Cubit<SupportedLanguage | null> {
  private readonly following: Subscription;

  constructor(private readonly deps: LanguageCubitDependencies) {
    super(deps.language.current);
    this.following = deps.language.changes.subscribe((language) => this.emit(language));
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
      this.deps.language.install(resolveSupportedLanguage(language));
    } catch (e) {
      logger.error('Error with method loadLanguage() [LanguageCubit]', e, e instanceof Error ? e.stack : undefined);
    }
  }

  override close(): Promise<void> {
    this.following.unsubscribe();
    return super.close();
  }
}
