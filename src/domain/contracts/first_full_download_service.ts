import { ServiceToken } from '@/core/locator/service_locator';
import type { RequestFailureKind } from '@/domain/models/isolate_messages';

/** Why the first download failed: the failure's text and, for a failed request, how it failed. */
export interface FirstDownloadFailure {
  readonly text: string;
  readonly kind: RequestFailureKind | null;
}

/** The first full download after a sign-in, run in a background worker of its own. */
export interface FirstFullDownloadService {
  /**
   * Downloads everything of the signed-in account into the database: null when done, otherwise the
   * failure the worker reported (or the reason it ended without finishing). Fails only when the
   * worker cannot be started.
   */
  run(): Promise<FirstDownloadFailure | null>;
  /**
   * Gets the worker of the next download going (its code loaded, its database connection opened)
   * while a sign-in still waits for the server; `run` then takes it over. Does nothing where a
   * worker starts cheaply, or when one is prepared already.
   */
  prepare(): void;
  /** Ends a prepared worker that no download will take (the sign-in failed). */
  release(): void;
}

export const FirstFullDownloadService = new ServiceToken<FirstFullDownloadService>('FirstFullDownloadService');
