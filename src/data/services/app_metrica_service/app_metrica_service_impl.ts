/*
 * Passes events and the user's category on to the analytics reporter, and keeps a mark in the
 * preferences for each one-time event that was sent. Failures of the reporter or the preferences
 * are logged and not passed on, so a caller cannot tell from the result whether anything was sent.
 */
import type { PreferencesStore } from '@/data/storages/preferences_store';
import { logger } from '@/core/utils/logger';
import type { AnalyticsReporter, ProfileStringAttribute } from '@/domain/contracts/integrations/analytics_reporter';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { errorStack } from '@/core/utils/error_stack';

function userCategory(value: string): ProfileStringAttribute {
  return { name: 'UserCategory', value, onlyIfUndefined: false, resetIfEmpty: false };
}

export class AppMetricaServiceImpl implements AppMetricaService {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly reporter: AnalyticsReporter,
  ) {}

  /** The mark of a one-time event: true once it was sent. */
  static markKey(eventName: string): string {
    // For example, "create_task" gives "create_task.key". The marks outlive a restart, so with
    // another key form events already sent would count as new.
    return `${eventName}.key`;
  }

  async reportEventOnce(eventName: string): Promise<void> {
    try {
      const key = AppMetricaServiceImpl.markKey(eventName);
      // Only a stored true skips the event; a missing mark leads on to the report.
      if (this.prefs.getBool(key) === true) {
        logger.debug(`AppMetrica: event [${eventName}] already sent, skipping.`);
        return;
      }
      // The report comes before the mark: if it fails, the mark stays unset and a later call tries
      // again. The other order would lose the event for good.
      await this.reporter.reportEvent(eventName);
      await this.prefs.setBool(key, true);
      logger.debug(`AppMetrica: event [${eventName}] sent and marked as reported.`);
    } catch (e) {
      logger.error('Error with method reportEventOnce() [AppMetricaService]', e, errorStack(e));
    }
  }

  async initUserSession(category: string, profileId: string): Promise<void> {
    try {
      // The id is set first; if that fails, the category is not reported.
      await this.reporter.setUserProfileId(profileId);
      await this.reporter.reportUserProfile([userCategory(category)]);
      logger.debug(`AppMetrica: Session initialized for ${profileId} [${category}]`);
    } catch (e) {
      logger.error('AppMetricaService -> initUserSession()', e, errorStack(e));
    }
  }

  async updateUserCategory(category: string): Promise<void> {
    try {
      await this.reporter.reportUserProfile([userCategory(category)]);
      logger.debug(`AppMetrica: UserCategory updated to ${category}`);
    } catch (e) {
      logger.error('AppMetricaService -> updateUserCategory()', e, errorStack(e));
    }
  }
}
