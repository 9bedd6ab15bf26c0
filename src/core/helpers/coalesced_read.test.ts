/*
 * Drives CoalescedRead with a fake read that settles only when the test says so, which makes the
 * moment each read starts observable. Every read returns the change count it saw at its start, so
 * a result tells which changes it covers. The tests interleave requests, changes and answers, and
 * the started list shows how many reads really ran.
 */
import { describe, expect, it } from 'vitest';
import { CoalescedRead } from './coalesced_read';

/** A read whose answers the test hands out one by one: the value read is the number of changes made before it started. */
function source() {
  let changes = 0;
  const started: number[] = [];
  const answers: (() => void)[] = [];
  const read = new CoalescedRead<number>(() => {
    // Captured when the read starts, not when it is answered, so later changes cannot alter its
    // result.
    const seen = changes;
    started.push(seen);
    return new Promise<number>((resolve, reject) =>
      answers.push(() => (seen < 0 ? reject(new Error('failed')) : resolve(seen))),
    );
  });
  return {
    read,
    started,
    change: () => (changes += 1),
    // A negative count makes every read started from now on reject, though still only once it is
    // answered.
    fail: () => (changes = -100),
    /** Answers the oldest running read once it has started. */
    answer: async () => {
      // A read starts in a microtask after the request, so the queue may still be empty. The loop
      // ends only if a read has been requested; otherwise it would spin forever.
      while (answers.length === 0) await Promise.resolve();
      answers.shift()!();
    },
  };
}

describe('CoalescedRead', () => {
  it('requests of one turn share one read, started after that turn', async () => {
    const s = source();
    const first = s.read.next();
    // Made after the first request but before its read starts, so the shared read returns 1.
    s.change();
    const second = s.read.next();
    expect(second).toBe(first);
    await s.answer();
    expect(await first).toBe(1);
    expect(s.started).toEqual([1]);
  });

  it('requests made while a read runs share one further read, which sees their changes', async () => {
    const s = source();
    const first = s.read.next();
    // One microtask is enough here, because no earlier read has to settle first.
    await Promise.resolve();
    expect(s.started).toEqual([0]);
    s.change();
    const during = [s.read.next(), s.read.next()];
    // The follow-up read is still waiting for the first one, so it sees this change too and gives
    // 2 to all three requests.
    s.change();
    during.push(s.read.next());
    expect(new Set(during).size).toBe(1);
    await s.answer();
    expect(await first).toBe(0);
    await s.answer();
    expect(await Promise.all(during)).toEqual([2, 2, 2]);
    expect(s.started).toEqual([0, 2]);
    // once idle, a request starts a read of its own
    const later = s.read.next();
    await s.answer();
    expect(await later).toBe(2);
    expect(s.started).toHaveLength(3);
  });

  it('a failed read fails its requests and does not stop the next read', async () => {
    const s = source();
    s.fail();
    const failing = s.read.next();
    await Promise.resolve();
    const after = s.read.next();
    await s.answer();
    await expect(failing).rejects.toThrow('failed');
    await s.answer();
    await expect(after).rejects.toThrow('failed');
    // The second read ran although the first was rejected; it fails only because the count is
    // still negative.
    expect(s.started).toHaveLength(2);
  });
});
