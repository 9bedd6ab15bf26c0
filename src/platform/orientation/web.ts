import type { DeviceOrientation, OrientationControl } from '@/domain/contracts/integrations/orientation';

type LockType =
  'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return null;
  if (portrait)
    return set.has('portraitUp') && set.has('portraitDown')
      ? 'portrait'
      : set.has('portraitUp')
        ? 'portrait-primary'
        : 'portrait-secondary';
  if (landscape) return set.has('landscapeLeft') && set.has('landscapeRight') ? 'landscape' : 'landscape-primary';
  return null;
}

/**
 * The Screen Orientation API (the WebView of the native host honours it). Browsers refuse a lock
 * outside full screen; the page then simply keeps rotating with the device.
 */
export class WebOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (!orientation) return;
    const type = lockTypeOf(orientations);
    try {
      if (type === null) orientation.unlock?.();
      else await orientation.lock?.(type);
    } catch {
      // Not allowed here (not full screen, or a desktop browser).
    }
  }
}
