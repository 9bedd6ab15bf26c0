import type {
  LocalNotifications,
  NotificationRequest,
  PendingNotification,
} from '@/domain/contracts/integrations/local_notifications';

/**
 * An in-memory scheduler: it keeps the pending list in scheduling order (a replaced notification keeps
 * its place) and hands taps to its listeners on request. Nothing fires by itself: a notification stays
 * pending until it is cancelled or tapped on request.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  private readonly requests = new Map<number, NotificationRequest>();
  private readonly tapListeners = new Set<(payload: string | null) => void>();

  async schedule(request: NotificationRequest): Promise<void> {
    this.requests.set(request.id, { ...request, at: new Date(request.at) });
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.requests.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  async cancel(id: number): Promise<void> {
    this.requests.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.requests.clear();
  }

  /** The scheduled request of an id, with its time and channel. */
  scheduled(id: number): NotificationRequest | undefined {
    return this.requests.get(id);
  }

  onTap(listener: (payload: string | null) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** Acts as if the user tapped the pending notification of the id. */
  tap(id: number): void {
    const request = this.requests.get(id);
    if (!request) throw new Error(`No pending notification ${id}`);
    for (const listener of [...this.tapListeners]) listener(request.payload ?? null);
  }
}
