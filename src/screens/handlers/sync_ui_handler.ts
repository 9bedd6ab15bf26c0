// Turns the sync events that need the user's answer into dialogs, one at a time, for as long as
// the home screen lives. Today that is the invitation into an organisation's team.

import type { Subscription } from 'rxjs';
import { logger } from '@/core/utils/logger';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { InviteInfo } from '@/domain/models/invite_info';
import { InviteEvent, type SyncEvents } from '@/domain/stream/sync_events';

/** The home screen as the handler sees it. */
export interface SyncUiContext {
  isMounted(): boolean;
  /** Runs the callback after the screen's next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}

export class SyncUiHandler {
  private subscription: Subscription | null = null;
  private initialized = false;
  private ready = false;
  private showing = false;
  private pending: SyncEvents[] = [];
  private context: SyncUiContext | null = null;

  constructor(
    private readonly syncService: Pick<SyncService, 'stream'>,
    /** Opens the invitation dialog and resolves when it has closed. */
    private readonly showInvite: (info: InviteInfo) => Promise<unknown>,
  ) {}

  initialize(context: SyncUiContext): void {
    if (this.initialized) return;
    this.initialized = true;
    this.context = context;
    this.subscription = this.syncService.stream.subscribe((event) => {
      if (!context.isMounted()) return;
      this.onEvent(event);
    });
    context.afterNextFrame(() => {
      if (!context.isMounted() || !this.initialized) return;
      this.ready = true;
      if (this.pending.length === 0) return;
      const queued = this.pending;
      this.pending = [];
      for (const event of queued) this.handle(event);
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.initialized = false;
    this.ready = false;
    this.showing = false;
    this.pending = [];
    this.context = null;
  }

  private onEvent(event: SyncEvents): void {
    if (this.ready) this.handle(event);
    else this.pending.push(event);
  }

  private handle(event: SyncEvents): void {
    if (!this.context?.isMounted()) return;
    if (event instanceof InviteEvent) {
      const info = event.inviteInfo;
      void this.showOnce(() => this.showInvite(info)).catch((e: unknown) =>
        logger.error('Error with method _showOnce() [SyncUiHandler]', e),
      );
    }
  }

  private async showOnce(open: () => Promise<unknown>): Promise<void> {
    const context = this.context;
    if (this.showing || !context?.isMounted()) return;
    this.showing = true;
    try {
      await open();
    } finally {
      if (context.isMounted()) this.showing = false;
    }
  }
}
