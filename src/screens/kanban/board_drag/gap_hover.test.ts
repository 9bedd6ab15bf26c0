/*
 * Checks the hovered-gap store with one listener that counts its calls through a series of sets,
 * ending with the unsubscribe.
 */
import { describe, expect, it } from 'vitest';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { GapHover } from './gap_hover';

const card = (uid: string) =>
  CardElement.fromCard(newCard({ uid, board: 'B', stage: 'S', name: uid, creatorEmail: 'me@x.org', orderNew: 0 }), []);

describe('GapHover', () => {
  it('tells its listeners only of another gap or card, and each gap reads only whether it is the one', () => {
    const hover = new GapHover();
    const a = card('a');
    let heard = 0;
    const stop = hover.subscribe(() => heard++);
    hover.set({ columnUid: 'S', index: 2, card: a });
    // A new object with equal fields: the store compares column, index and card rather than the
    // object, so the count stays 1.
    hover.set({ columnUid: 'S', index: 2, card: a });
    expect([heard, hover.cardOver('S', 2), hover.cardOver('S', 1), hover.cardOver('T', 2)]).toEqual([1, a, null, null]);
    hover.set({ columnUid: 'T', index: 2, card: a });
    hover.set(null);
    // The other column made the count 2 and the first null 3; this null equals the current value
    // and returns early.
    hover.set(null);
    expect([heard, hover.value, hover.cardOver('T', 2)]).toEqual([3, null, null]);
    stop();
    hover.set({ columnUid: 'S', index: 0, card: a });
    expect(heard).toBe(3);
  });
});
