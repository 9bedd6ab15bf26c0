// The background fill of a list shown from its first window. While the rest of the list is read,
// the holder keeps the events that change or read the whole list and lets them through, in the
// order they came, once the whole list is shown (or its load has ended without it).

export class ListFill {
  private running = 0;
  private held: (() => void)[] = [];

  /** Whether a list shown from its first window is still being filled. */
  get isFilling(): boolean {
    return this.running > 0;
  }

  /** Runs the fill; what was held runs once no fill is left. */
  async run<T>(fill: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await fill();
    } finally {
      this.running--;
      if (this.running === 0) this.release();
    }
  }

  /** Runs `action` now when nothing is being filled, else after the fill. */
  afterFill(action: () => void): void {
    if (this.isFilling) this.held.push(action);
    else action();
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
