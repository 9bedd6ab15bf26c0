import { ServiceToken } from '@/core/locator/service_locator';

/** How a share ended: done, closed by the user, or not possible on this platform. */
export type ShareResult = 'success' | 'dismissed' | 'unavailable';

/** A file offered to the other applications. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Where a tablet's share sheet points from, in CSS pixels of the window. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers a text to the other applications; never fails. */
  shareText(text: string): Promise<ShareResult>;
  /** Offers files to the other applications; never fails. */
  shareFiles(files: readonly SharedFile[], anchor?: ShareAnchor): Promise<ShareResult>;
}

export const ShareSheet = new ServiceToken<ShareSheet>('ShareSheet');
