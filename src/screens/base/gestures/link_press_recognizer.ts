// Tap and long press on a link span: a press held for half a second runs the long-press action
// (copying the link) and the tap that ends it then does nothing, so a long press never also
// opens the link.

import { LONG_PRESS_MS } from './use_long_press';

/** How long a press must be held to count as a long press: the app's one hold time. */
export const LINK_LONG_PRESS_MS = LONG_PRESS_MS;

export class LinkPressRecognizer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private longPressFired = false;
  private tapAction: (() => void) | null = null;

  /** `onLongPress` runs once a press has been held long enough (a no-op in chat messages). */
  constructor(private readonly onLongPress: () => void) {}

  /** The action of a tap (following the link). */
  setTapHandler(onTap: () => void): void {
    this.tapAction = onTap;
  }

  /** A pointer went down on the link: the long-press time starts again. */
  pointerDown(): void {
    this.longPressFired = false;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.longPressFired) return;
      this.longPressFired = true;
      this.onLongPress();
    }, LINK_LONG_PRESS_MS);
  }

  /** The press became a tap: the long-press time stops (unless the long press has fired). */
  acceptGesture(): void {
    if (!this.longPressFired) this.cancelTimer();
  }

  /** The press went to another gesture (a scroll) or was cancelled. */
  rejectGesture(): void {
    this.cancelTimer();
  }

  /** The tap: runs only when no long press fired during this press. */
  handleTap(): void {
    if (!this.longPressFired) this.tapAction?.();
  }

  /** The pointer came up on the link: accepted as a tap, then handled. */
  pointerUp(): void {
    this.acceptGesture();
    this.handleTap();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
