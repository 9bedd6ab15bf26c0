import { ServiceToken } from '@/core/locator/service_locator';

/** Product events and the user's profile for the analytics service. Never fails to its callers. */
export interface AppMetricaService {
  /** Sends the event at most once per installation (its mark is kept in the preferences store). */
  reportEventOnce(eventName: string): Promise<void>;
  initUserSession(userCategory: string, profileId: string): Promise<void>;
  updateUserCategory(userCategory: string): Promise<void>;
}

export const AppMetricaService = new ServiceToken<AppMetricaService>('AppMetricaService');
