// The gap a dragged card hovers over, as a small store: each gap of the board subscribes and reads only
// whether it is the one, so a move of the finger re-renders the two gaps it leaves and enters, not the lists.

import type { CardElement } from '@/domain/models/card_element';

/** A card over the gap `index` of the column `columnUid`'s shown list. */
export interface HoveredGap {
  readonly columnUid: string;
  readonly index: number;
  readonly card: CardElement;
}

/** The gap a dragged card hovers over; each gap reads only whether it is the one. */
export class GapHover {
  private current: HoveredGap | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): HoveredGap | null {
    return this.current;
  }

  /** Sets the hovered gap; listeners hear of it only when the gap or the card changed. */
  set(next: HoveredGap | null): void {
    const now = this.current;
    if (now === next) return;
    if (now && next && now.columnUid === next.columnUid && now.index === next.index && now.card === next.card) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** The card over the gap, or null. */
  cardOver(columnUid: string, index: number): CardElement | null {
    const now = this.current;
    return now !== null && now.columnUid === columnUid && now.index === index ? now.card : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
