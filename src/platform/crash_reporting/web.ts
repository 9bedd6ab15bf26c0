import { ManualUncaughtErrorSource } from './memory';

/**
 * A page's uncaught failures: "error" and "unhandledrejection" events of the global scope (a
 * handled one is not reported again by the browser). The toolkit's own failures arrive through
 * `frameworkError`, which the root's error callbacks call.
 */
export class WebUncaughtErrorSource extends ManualUncaughtErrorSource {
  private listening = false;

  override setUncaughtErrorHandler(handler: (error: unknown, stack?: string) => boolean): void {
    super.setUncaughtErrorHandler(handler);
    if (this.listening || typeof globalThis.addEventListener !== 'function') return;
    this.listening = true;
    globalThis.addEventListener('error', (event: ErrorEvent) => {
      if (this.uncaughtError(event.error ?? event.message)) event.preventDefault();
    });
    globalThis.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      if (this.uncaughtError(event.reason)) event.preventDefault();
    });
  }
}
