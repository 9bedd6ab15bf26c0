import type { Clipboard } from '@/domain/contracts/integrations/clipboard';

/** The browser's asynchronous clipboard (also in the native host's web view). */
export class WebClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('The clipboard is unavailable');
    await navigator.clipboard.writeText(text);
  }
}
