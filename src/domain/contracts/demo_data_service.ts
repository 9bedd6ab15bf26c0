import { ServiceToken } from '@/core/locator/service_locator';

/** Fills the local database of a new account with sample content in the interface language. */
export interface DemoDataService {
  /**
   * Writes the demo tasks, board, tags, colour markers and projects of `login`, every row unsent, so that
   * the next sync uploads them. Starts no sync. Rejects when the tasks, the board or a project fail.
   */
  createDemoData(login: string): Promise<void>;
}

export const DemoDataService = new ServiceToken<DemoDataService>('DemoDataService');
