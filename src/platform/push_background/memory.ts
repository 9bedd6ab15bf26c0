import type {
  BackgroundMessageHandler,
  PushBackgroundRegistry,
  RemoteMessage,
} from '@/domain/contracts/integrations/push_background';

/**
 * Stands in for the push platform's background entry where no push platform runs: keeps the
 * registered handler and runs it when a test delivers a message.
 */
export class RecordingPushBackgroundRegistry implements PushBackgroundRegistry {
  private handler: BackgroundMessageHandler | null = null;

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get registeredHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async deliver(message: RemoteMessage): Promise<void> {
    if (this.handler === null) throw new Error('No background message handler is registered');
    await this.handler(message);
  }
}
