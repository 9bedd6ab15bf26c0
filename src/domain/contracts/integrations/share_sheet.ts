import { ServiceToken } from '@/core/locator/service_locator';

/** How a share ended: done, closed by the user, or not possible on this platform. */
export type ShareResult = 'success' | 'dismissed' | 'unavailable';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers a text to the other applications; never fails. */
  shareText(text: string): Promise<ShareResult>;
}

export const ShareSheet = new ServiceToken<ShareSheet>('ShareSheet');
