import type { ShareResult, ShareSheet } from '@/domain/contracts/integrations/share_sheet';

/** The Web Share API (also in the native host's web view); unavailable where the browser has none. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'success';
    } catch (e) {
      // The user closed the sheet; any other refusal means the platform could not share.
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
