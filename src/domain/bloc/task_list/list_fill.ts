// The background fill of a list shown from its first window. While the rest of the list is read,
// the holder keeps the events that change or read the whole list and lets them through, in the
// order they came, once the whole list is shown (or its load has ended without it). While any whole
// list is read (a fill or another load), it notes the tasks changed meanwhile, which the whole list
// takes in before it is shown.

export class ListFill {
  private running = 0;
  private held: (() => void)[] = [];
  private reading = 0;
  private changed = new Set<string>();

  /** Whether a list shown from its first window is still being filled. */
  get isFilling(): boolean {
    return this.running > 0;
  }

  /** Runs the fill; what was held runs once no fill is left. */
  async run<T>(fill: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await this.read(fill);
    } finally {
      this.running--;
      if (this.running === 0) this.release();
    }
  }

  /** Runs a read of a whole list (a fill's or another load's), noting the tasks changed meanwhile. */
  async read<T>(read: () => Promise<T>): Promise<T> {
    if (this.reading === 0) this.changed = new Set();
    this.reading++;
    try {
      return await read();
    } finally {
      this.reading--;
      if (this.reading === 0) this.changed = new Set();
    }
  }

  /** Runs `action` now when nothing is being filled, else after the fill. */
  afterFill(action: () => void): void {
    if (this.isFilling) this.held.push(action);
    else action();
  }

  /** Notes tasks changed while a whole list is read (nothing when none is). */
  noteChanged(uids: readonly string[]): void {
    if (this.reading > 0) for (const uid of uids) this.changed.add(uid);
  }

  /** The tasks noted as changed since the whole list's read started. */
  changedMeanwhile(): string[] {
    return [...this.changed];
  }

  /** Resolves once no fill is running. */
  whenFilled(): Promise<void> {
    return new Promise((resolve) => this.afterFill(resolve));
  }

  private release(): void {
    const held = this.held;
    this.held = [];
    for (const action of held) action();
  }
}
