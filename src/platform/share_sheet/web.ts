import type { SharedFile, ShareResult, ShareSheet } from '@/domain/contracts/integrations/share_sheet';

/**
 * The Web Share API (also in the native host's web view). Where the browser shares no files (a
 * desktop browser), the files are saved as downloads.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'success';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareResult> {
    try {
      return await (await import('./web_files')).shareFilesOnWeb(files, this.doc);
    } catch {
      return 'unavailable';
    }
  }
}
