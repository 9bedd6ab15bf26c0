/*
 * Plays scripted presses to LinkPressRecognizer on a fake clock and checks which actions ran, and
 * in what order. Each table case gets a fresh recognizer whose two callbacks write to one list, so
 * a press that both copied and opened would show two entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_LONG_PRESS_MS, LinkPressRecognizer } from './link_press_recognizer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Step = 'down' | 'up' | 'reject' | 'dispose' | number;

function run(steps: readonly Step[]): string[] {
  const seen: string[] = [];
  const recognizer = new LinkPressRecognizer(() => seen.push('copy'));
  recognizer.setTapHandler(() => seen.push('open'));
  for (const step of steps) {
    // A number is milliseconds of fake time. The 1000 that ends some cases outlasts the 500 ms
    // hold, so a timer left running would add a late 'copy'.
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step === 'down') recognizer.pointerDown();
    else if (step === 'up') recognizer.pointerUp();
    else if (step === 'reject') recognizer.rejectGesture();
    else recognizer.dispose();
  }
  return seen;
}

describe('LinkPressRecognizer', () => {
  // In the restart case 800 ms pass in all, but the second 'down' clears the first timer, so
  // neither reaches 500 and the lift opens.
  it.each<[string, Step[], string[]]>([
    ['a short press opens', ['down', 100, 'up', 1000], ['open']],
    ['a held press copies and does not open', ['down', LINK_LONG_PRESS_MS, 'up'], ['copy']],
    ['a press lifted just before the time opens only', ['down', LINK_LONG_PRESS_MS - 1, 'up', 1000], ['open']],
    ['a scroll that takes the press over does neither', ['down', 100, 'reject', 1000], []],
    ['each press starts anew', ['down', LINK_LONG_PRESS_MS, 'up', 'down', 100, 'up'], ['copy', 'open']],
    ['a second press restarts the time', ['down', 400, 'down', 400, 'up'], ['open']],
    ['a disposed span copies nothing', ['down', 100, 'dispose', 1000], []],
  ])('%s', (_name, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  // The press is marked as long before the action is called, so even an empty action keeps the
  // lift from opening.
  it('in a chat message the long press does nothing and no tap follows it', () => {
    const seen: string[] = [];
    const recognizer = new LinkPressRecognizer(() => {});
    recognizer.setTapHandler(() => seen.push('open'));
    recognizer.pointerDown();
    vi.advanceTimersByTime(LINK_LONG_PRESS_MS);
    recognizer.pointerUp();
    expect(seen).toEqual([]);
  });
});
