// Sharing files from a browser: the Web Share API where it takes files, else the files saved as
// downloads, which the user can send on from there. Loaded on the first share of files.

import type { SharedFile, ShareResult } from '@/domain/contracts/integrations/share_sheet';

export function shareResultOf(e: unknown): ShareResult {
  // The user closed the sheet; any other refusal means the platform could not share.
  return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
}

export async function shareFilesOnWeb(files: readonly SharedFile[], doc: Document | null): Promise<ShareResult> {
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
  if (doc === null || typeof URL.createObjectURL !== 'function') return 'unavailable';
  for (const file of shared) {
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
