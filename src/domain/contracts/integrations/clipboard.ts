import { ServiceToken } from '@/core/locator/service_locator';

/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard; fails when the platform refuses it. */
  write(text: string): Promise<void>;
}

export const Clipboard = new ServiceToken<Clipboard>('Clipboard');
