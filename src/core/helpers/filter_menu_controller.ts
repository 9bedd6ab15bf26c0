// The menu or action sheet that is open now, so that the home shell can close it when the user
// switches tabs. The opener records its menu when it opens it and releases the record when the
// menu has closed by itself, so a later `close` never takes away anything but an open menu.

import { ServiceToken } from '@/core/locator/service_locator';

export class FilterMenuController {
  private current: { readonly close: () => void } | null = null;

  /** Records the menu just opened; the answer releases the record (call it when the menu has closed). */
  opened(close: () => void): () => void {
    const record = { close };
    this.current = record;
    return () => {
      if (this.current === record) this.current = null;
    };
  }

  get hasOpenMenu(): boolean {
    return this.current !== null;
  }

  /** Closes the open menu and forgets it; nothing when none is open. */
  close(): void {
    const record = this.current;
    this.current = null;
    record?.close();
  }
}

export const FilterMenuControllerToken = new ServiceToken<FilterMenuController>('FilterMenuController');
