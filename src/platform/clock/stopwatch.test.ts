/*
 * Walks one stopwatch through start, repeated start, stop and restart, over a source moved by hand
 * in fractions of a millisecond.
 */
import { expect, it } from 'vitest';
import { MonotonicStopwatch } from './stopwatch';

it('reads whole milliseconds while running, freezes when stopped and goes on from there when restarted', () => {
  let t = 1000.4;
  const watch = new MonotonicStopwatch(() => t);
  expect(watch.elapsedMilliseconds).toBe(0);
  watch.start();
  t += 2.9;
  expect(watch.elapsedMilliseconds).toBe(2);
  watch.start(); // already running: no restart
  t += 0.2;
  // 2.9 + 0.2 is about 3.1: the fraction hidden by the earlier reading still counts.
  expect(watch.elapsedMilliseconds).toBe(3);
  watch.stop();
  expect(watch.isRunning).toBe(false);
  t += 50;
  expect(watch.elapsedMilliseconds).toBe(3);
  watch.start();
  t += 4;
  expect(watch.elapsedMilliseconds).toBe(7);
});
