import { ManualUncaughtErrorSource } from './memory';

/** A Node process's uncaught exceptions and rejections; a handled one does not end the process. */
export class NodeUncaughtErrorSource extends ManualUncaughtErrorSource {
  private listening = false;

  override setUncaughtErrorHandler(handler: (error: unknown, stack?: string) => boolean): void {
    super.setUncaughtErrorHandler(handler);
    if (this.listening) return;
    this.listening = true;
    process.on('uncaughtException', (error) => {
      if (!this.uncaughtError(error)) throw error;
    });
    process.on('unhandledRejection', (reason) => {
      if (!this.uncaughtError(reason)) throw reason;
    });
  }
}
