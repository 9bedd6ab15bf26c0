// Back closes the topmost sheet, dialog, action sheet or menu before it leaves a page. The host's
// back button reaches Ionic's own handling (its overlays and menus answer `ionBackButton` above the
// pages); the browser's Back has already moved the address when the page hears of it, so the
// history step is taken back and the surface closed, and the router never sees the step.
//
// The app's surfaces that are not Ionic overlays (drawn as plain elements) take part through
// `registerBackCloser`.

/** The overlays Ionic presents (toasts are not closed by Back). */
const IONIC_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The priority of the app's own surfaces' back handling: just above Ionic's overlays (100). */
export const OWN_SURFACE_BACK_PRIORITY = 101;

interface IonicOverlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface IonicMenu extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

/** A surface on top: `close` closes it; a surface that may not be dismissed keeps the address only. */
interface TopSurface {
  readonly close: (() => void) | null;
}

/** The app's own surfaces, in the order they opened; each closer closes its surface. */
const ownClosers: (() => void)[] = [];

/**
 * Makes Back close a surface the app draws itself while it is open. Returns the remover, to call
 * when the surface has closed.
 */
export function registerBackCloser(close: () => void): () => void {
  ownClosers.push(close);
  return () => {
    const i = ownClosers.lastIndexOf(close);
    if (i >= 0) ownClosers.splice(i, 1);
  };
}

/** The presented Ionic overlay on top, as Ionic finds it (the last presented one in the document). */
function topIonicOverlay(doc: Document): IonicOverlay | null {
  const presented = [...doc.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
  return presented.at(-1) ?? null;
}

/** The surface Back closes first, or null when none is open. */
export function topSurface(doc: Document): TopSurface | null {
  const own = ownClosers.at(-1);
  if (own) return { close: own };
  const overlay = topIonicOverlay(doc);
  if (overlay) {
    return { close: overlay.backdropDismiss === false ? null : () => void overlay.dismiss(undefined, 'backdrop') };
  }
  const menu = doc.querySelector<IonicMenu>('ion-menu.show-menu');
  if (menu) return { close: () => void menu.close() };
  return null;
}

/** The router's index of a history entry (react-router keeps it in the entry's state). */
function entryIndex(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * The browser's history steps with a surface open. Installed once before the router starts, so
 * that it hears every step first and can keep a step from the router; it notes the entry shown
 * from the router's own writes of the history.
 */
class BackGuard {
  /** The index of the entry shown, as the router last left it. */
  private shown: number | null;
  /** The index a step taken back is on its way to. */
  private restoring: number | null = null;

  constructor(private readonly win: Window) {
    const history = win.history;
    this.shown = entryIndex(history.state);
    for (const method of ['pushState', 'replaceState'] as const) {
      const write = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        write(data, unused, url);
        this.shown = entryIndex(history.state);
      };
    }
    win.addEventListener('popstate', (event) => this.onPopState(event));
    // The host's back button: the app's own surfaces close first (Ionic's overlays and menus close
    // themselves through the same event).
    win.document.addEventListener('ionBackButton', (event) => {
      const close = ownClosers.at(-1);
      if (!close) return;
      (event as CustomEvent<IonBackButtonDetail>).detail.register(OWN_SURFACE_BACK_PRIORITY, () => close());
    });
  }

  private onPopState(event: PopStateEvent): void {
    const to = entryIndex(event.state);
    if (this.restoring !== null) {
      const expected = this.restoring;
      this.restoring = null;
      if (to === expected) {
        event.stopImmediatePropagation();
        return;
      }
    }
    const surface = topSurface(this.win.document);
    if (!surface || this.shown === null || to === null || to === this.shown) {
      this.shown = to;
      return;
    }
    // The step stays away from the router: the entry shown comes back and the surface closes.
    event.stopImmediatePropagation();
    this.restoring = this.shown;
    this.win.history.go(this.shown - to);
    surface.close?.();
  }
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

let guard: BackGuard | null = null;

/**
 * Makes Back (the browser's and the host's) close the top surface first. Call once before the
 * router is made.
 */
export function installBackClosesOverlays(win: Window = window): void {
  guard ??= new BackGuard(win);
}
