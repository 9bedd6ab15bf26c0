import type { Clipboard } from '@/domain/contracts/integrations/clipboard';

/** The browser's asynchronous clipboard (also in the native host's web view). */
export class WebClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    // Outside a secure context the browser has no clipboard object.
    if (typeof navigator === 'undefined' || !(navigator.clipboard as globalThis.Clipboard | undefined))
      throw new Error('The clipboard is unavailable');
    await navigator.clipboard.writeText(text);
  }
}
