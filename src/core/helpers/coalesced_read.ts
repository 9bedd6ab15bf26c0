// One read for a burst of requests. A read starts once the turn of the first request is over, so
// every request of that turn shares it; requests made while it runs share one further read, started
// when it ends. Every request thus gets a result read after the request was made, and no more than
// two reads run for any number of requests arriving together.

export class CoalescedRead<T> {
  /** The read that requests join: not started yet (until the current turn ends) or none. */
  private pending: Promise<T> | null = null;
  private running: Promise<unknown> | null = null;

  constructor(private readonly read: () => Promise<T>) {}

  /** A result of a read that starts after this call. */
  next(): Promise<T> {
    if (this.pending !== null) return this.pending;
    const after = this.running ?? Promise.resolve();
    const read: Promise<T> = after.then(
      (): Promise<T> => this.start(read),
      (): Promise<T> => this.start(read),
    );
    this.pending = read;
    return read;
  }

  private start(read: Promise<T>): Promise<T> {
    if (this.pending === read) this.pending = null;
    const result = this.read();
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.running = settled;
    void settled.then(() => {
      if (this.running === settled) this.running = null;
    });
    return result;
  }
}
