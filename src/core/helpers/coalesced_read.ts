// One read for a burst of requests. A read starts once the turn of the first request is over, so
// every request of that turn shares it; requests made while it runs share one further read, started
// when it ends. Every request thus gets a result read after the request was made, and no more than
// two reads run for any number of requests arriving together.

export class CoalescedRead<T> {
  /** The read that requests join until it starts. */
  private pending: Promise<T> | null = null;
  /** The last read, settled or not (it never fails). */
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly read: () => Promise<T>) {}

  /** A result of a read that starts after this call. */
  next(): Promise<T> {
    if (this.pending !== null) return this.pending;
    const read = this.last.then(() => {
      this.pending = null;
      return this.read();
    });
    this.pending = read;
    this.last = read.catch(() => undefined);
    return read;
  }
}
