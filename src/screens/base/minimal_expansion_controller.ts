// Whether an expandable section is open. Its screen creates and owns it; sections only listen.

import { logger } from '@/core/utils/logger';
import type { Haptics } from '@/domain/contracts/integrations/haptics';

/** The light tick of the given haptics (none without); a failing vibration only logs. */
export function lightImpactOf(haptics: Haptics | null): () => void {
  return () => {
    haptics?.impactLight().catch((e: unknown) => logger.warning(`Light haptic impact failed: ${String(e)}`));
  };
}

const NO_TICK = () => {};

export class MinimalExpansionController {
  private expanded: boolean;
  private readonly listeners = new Set<() => void>();

  /**
   * @param isExpanded the first state
   * @param lightImpact the light haptic tick given on every `toggle` (a screen passes the device's,
   *   `useLightImpact()`); none by default
   */
  constructor(
    isExpanded: boolean,
    private readonly lightImpact: () => void = NO_TICK,
  ) {
    this.expanded = isExpanded;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  /** A light tick, then the other state. */
  toggle(): void {
    this.lightImpact();
    if (this.expanded) this.collapse();
    else this.expand();
  }

  /** Opens; nobody hears of it when already open. */
  expand(): void {
    if (this.expanded) return;
    this.expanded = true;
    this.notify();
  }

  /** Closes; nobody hears of it when already closed. */
  collapse(): void {
    if (!this.expanded) return;
    this.expanded = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
