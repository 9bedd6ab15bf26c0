// The values a picker keeps so that it comes back as it was when its component is built again
// (the sheet around it re-creating its content): each under a restoration id, read once when the
// component is made, written on every change, removed when the picker is disposed for good.

export interface RestorationBucket {
  read(id: string): unknown;
  write(id: string, value: unknown): void;
  /** Removes every value whose id starts with the prefix. */
  removeAll(prefix: string): void;
}

/** A bucket in memory, owned by the sheet that embeds the pickers and gone with it. */
export class MemoryRestorationBucket implements RestorationBucket {
  private readonly values = new Map<string, unknown>();

  read(id: string): unknown {
    return this.values.get(id);
  }

  write(id: string, value: unknown): void {
    this.values.set(id, value);
  }

  removeAll(prefix: string): void {
    for (const id of [...this.values.keys()]) if (id.startsWith(prefix)) this.values.delete(id);
  }
}
