import type { SharedFile, ShareResult, ShareSheet } from '@/domain/contracts/integrations/share_sheet';

function shareResultOf(e: unknown): ShareResult {
  // The user closed the sheet; any other refusal means the platform could not share.
  return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
}

/**
 * The Web Share API (also in the native host's web view). Where the browser shares no files (a
 * desktop browser), the files are saved as downloads, which the user can send on from there.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'success';
    } catch (e) {
      return shareResultOf(e);
    }
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareResult> {
    const shared = files.map((f) => new File([f.bytes.slice()], f.name, { type: f.mimeType }));
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: shared });
    if (canShare) {
      try {
        await navigator.share({ files: shared });
        return 'success';
      } catch (e) {
        return shareResultOf(e);
      }
    }
    return this.download(shared);
  }

  private download(files: readonly File[]): ShareResult {
    const doc = this.doc;
    if (doc === null || typeof URL.createObjectURL !== 'function') return 'unavailable';
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.download = file.name;
      anchor.rel = 'noopener';
      anchor.click();
      // The download has taken the file's bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'success';
  }
}
