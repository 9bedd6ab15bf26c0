import { ServiceToken } from '@/core/locator/service_locator';

/** The first full download after a sign-in, run in a background worker of its own. */
export interface FirstFullDownloadService {
  /**
   * Downloads everything of the signed-in account into the database: null when done, otherwise the
   * failure text the worker reported (or the reason it ended without finishing). Fails only when the
   * worker cannot be started.
   */
  run(): Promise<string | null>;
}

export const FirstFullDownloadService = new ServiceToken<FirstFullDownloadService>('FirstFullDownloadService');
