// The surfaces opened by calls (`show…` functions), in the order they were opened, and the slot of
// the host that draws them (`ModalHost`).
//
// The host that is mounted is found by the calls that open surfaces, as Ionic's own overlay
// controllers find theirs: that list is the one module-level state of the screens, and it only
// ever holds hosts that are mounted (the app has one).

import type { ReactNode } from 'react';
import type { ServiceLookup } from '@/screens/base/services_context';

export interface ModalEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly element: HTMLElement;
  /** Closes the surface with no value (a dismissal) and takes it away. */
  readonly dismiss: () => void;
}

/** The surfaces opened by calls, in the order they were opened (the last is on top). */
export class ModalStack {
  /** The services of the tree the host is mounted in, for the calls that show something. */
  constructor(readonly services: ServiceLookup) {}

  private entries: readonly ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /**
   * Draws a surface until it has closed. `render` gets the function to call once the surface has
   * gone (from its `onClose`); the promise then gives the value it was closed with.
   */
  present<T>(render: (done: (value: T | null) => void) => ReactNode): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const element = document.createElement('div');
      element.className = 'ov-overlay-layer';
      document.body.appendChild(element);
      let finished = false;
      const done = (value: T | null) => {
        if (finished) return;
        finished = true;
        resolve(value);
        // Not from inside the surface's own dismissal: Ionic finishes it before the surface goes.
        setTimeout(() => this.remove(id), 0);
      };
      this.entries = [...this.entries, { id, element, node: render(done), dismiss: () => done(null) }];
      this.changed();
    });
  }

  /** How many surfaces are open. */
  get size(): number {
    return this.entries.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ModalEntry[] => this.entries;

  private remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The stacks of the mounted hosts, the newest last (the app has one; a test may mount its own). */
const mounted: ModalStack[] = [];

/** The stack of the newest mounted host; an error where none is mounted. */
export function mountedModalStack(): ModalStack {
  const stack = mounted.at(-1);
  if (!stack) throw new Error('No ModalHost is mounted: surfaces opened by a call are drawn by it');
  return stack;
}

/** The host of the stack is mounted. */
export function attachModalStack(stack: ModalStack): void {
  if (!mounted.includes(stack)) mounted.push(stack);
}

/** The host of the stack is gone. */
export function detachModalStack(stack: ModalStack): void {
  const index = mounted.indexOf(stack);
  if (index >= 0) mounted.splice(index, 1);
}
