// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pointerOf, PointerTracker } from './pointer_tracker';

/**
 * Plain objects serve as touches since only `clientX` and `clientY` are read. The changed touches
 * default to the current ones; a lift passes them apart, because the finger is then no longer
 * among the current touches.
 */
const touch = (type: string, touches: { clientX: number; clientY: number }[], changed = touches) =>
  new TouchEvent(type, { touches: touches as unknown as Touch[], changedTouches: changed as unknown as Touch[] });

describe('pointerOf', () => {
  it.each([
    [
      'a touch move: the first touch',
      touch('touchmove', [
        { clientX: 5, clientY: 6 },
        { clientX: 50, clientY: 60 },
      ]),
      { x: 5, y: 6 },
    ],
    ['a lift: where the touch left', touch('touchend', [], [{ clientX: 7, clientY: 8 }]), { x: 7, y: 8 }],
    ['a touch event without touches', touch('touchcancel', []), null],
    ['a mouse move', new MouseEvent('mousemove', { clientX: 9, clientY: 10 }), { x: 9, y: 10 }],
    ['a key press', new KeyboardEvent('keydown', { key: ' ' }), null],
    ['no event', null, null],
  ])('%s', (_name, event, expected) => {
    // Compared by content, as each call builds a new point.
    expect(pointerOf(event)).toEqual(expected);
  });
});

describe('PointerTracker', () => {
  it('is idle until started, follows touch and mouse moves from the press on, and is idle again once stopped', () => {
    // A bare event target keeps these moves apart from the window, which the tracker listens to by
    // default.
    const source = new EventTarget();
    const tracker = new PointerTracker(source);
    // No listener is attached before `start`, so this move leaves the place null.
    source.dispatchEvent(touch('touchmove', [{ clientX: 1, clientY: 1 }]));
    expect(tracker.at).toBeNull();

    tracker.start({ x: 10, y: 20 });
    expect(tracker.at).toEqual({ x: 10, y: 20 });
    source.dispatchEvent(touch('touchmove', [{ clientX: 30, clientY: 40 }]));
    expect(tracker.at).toEqual({ x: 30, y: 40 });
    // A move without a place keeps the last one.
    source.dispatchEvent(touch('touchmove', []));
    expect(tracker.at).toEqual({ x: 30, y: 40 });
    source.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 60 }));
    expect(tracker.at).toEqual({ x: 50, y: 60 });

    tracker.stop();
    expect(tracker.at).toBeNull();
    // Both kinds of move are sent again, since `stop` has to remove two listeners; one left behind
    // would set a place here.
    source.dispatchEvent(touch('touchmove', [{ clientX: 70, clientY: 80 }]));
    source.dispatchEvent(new MouseEvent('mousemove', { clientX: 70, clientY: 80 }));
    expect(tracker.at).toBeNull();
  });

  it('started without a place takes the first move’s, and a second start begins anew', () => {
    const source = new EventTarget();
    const tracker = new PointerTracker(source);
    // A null place still attaches the listeners, which is how a drag begun by an event without
    // coordinates gets its place from the first move.
    tracker.start(null);
    expect(tracker.at).toBeNull();
    source.dispatchEvent(new MouseEvent('mousemove', { clientX: 3, clientY: 4 }));
    expect(tracker.at).toEqual({ x: 3, y: 4 });
    tracker.stop();
    // The place comes from this press and not from the earlier move to 3, 4, because `stop`
    // cleared it.
    tracker.start({ x: 1, y: 2 });
    expect(tracker.at).toEqual({ x: 1, y: 2 });
    tracker.stop();
  });

  it('sees the moves before the page’s own handlers, which may stop them', () => {
    // The element must be in the document, or its events would never pass through the window.
    const page = document.createElement('div');
    document.body.append(page);
    // This ends the event's way at the element. The tracker's listener on the window runs in the
    // capture phase, before the event gets here; a bubbling one would never hear the move.
    page.addEventListener('touchmove', (e) => e.stopPropagation());
    const tracker = new PointerTracker(window);
    tracker.start({ x: 0, y: 0 });
    page.dispatchEvent(
      new TouchEvent('touchmove', { bubbles: true, touches: [{ clientX: 12, clientY: 13 }] as unknown as Touch[] }),
    );
    expect(tracker.at).toEqual({ x: 12, y: 13 });
    // The listeners sit on the real window here, so they have to be removed or they would outlive
    // the test.
    tracker.stop();
    page.remove();
  });
});
