// Faults that tests arrange per action (or per path for the other endpoints): an HTTP status with
// its body, an answer held until released, a dropped connection, a slow answer, a request carried out
// whose answer is lost (the connection drops after the change was applied).

export type FaultKind = '503' | '500' | '519' | 'status' | 'hold' | 'drop' | 'delay' | 'lose';

export interface FaultSpec {
  readonly kind: FaultKind;
  /** For "status": the HTTP status to answer. */
  readonly status?: number;
  /** For "status": the body to answer (default: a small HTML page). */
  readonly body?: string;
  readonly contentType?: string;
  /** For "delay": milliseconds before the request is handled. */
  readonly delayMs?: number;
  /** How many requests the fault applies to (default 1); ignored when persistent. */
  readonly count?: number;
  readonly persistent?: boolean;
}

const KINDS: readonly FaultKind[] = ['503', '500', '519', 'status', 'hold', 'drop', 'delay', 'lose'];

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

interface HeldRequest {
  readonly action: string;
  readonly release: () => void;
}

export class FaultInjector {
  private readonly armed = new Map<string, ArmedFault[]>();
  private readonly held: HeldRequest[] = [];

  /** Checks a fault given over the wire; returns an error text or null. */
  static validate(value: unknown): string | null {
    if (typeof value !== 'object' || value === null) return 'fault must be an object';
    const f = value as Record<string, unknown>;
    if (typeof f.kind !== 'string' || !KINDS.includes(f.kind as FaultKind))
      return `kind must be one of ${KINDS.join(', ')}`;
    if (f.kind === 'status' && (typeof f.status !== 'number' || f.status < 100 || f.status > 999))
      return 'status must be 100..999';
    if (f.kind === 'delay' && (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > 600_000))
      return 'delayMs must be 0..600000';
    if (f.count !== undefined && (typeof f.count !== 'number' || !Number.isInteger(f.count) || f.count < 1))
      return 'count must be a positive integer';
    if (f.body !== undefined && typeof f.body !== 'string') return 'body must be a string';
    return null;
  }

  inject(action: string, spec: FaultSpec): void {
    const list = this.armed.get(action) ?? [];
    list.push({ spec, remaining: spec.persistent ? Number.POSITIVE_INFINITY : (spec.count ?? 1) });
    this.armed.set(action, list);
  }

  /** The fault for the next request of this action, consumed; null when none is armed. */
  take(action: string): FaultSpec | null {
    const list = this.armed.get(action);
    if (!list || list.length === 0) return null;
    const first = list[0]!;
    first.remaining -= 1;
    if (first.remaining <= 0) list.shift();
    return first.spec;
  }

  /** Parks a request until `release` names its action (or all). */
  hold(action: string): Promise<void> {
    return new Promise((resolve) => this.held.push({ action, release: resolve }));
  }

  heldCount(action?: string): number {
    return this.held.filter((h) => action === undefined || h.action === action).length;
  }

  /** Lets held requests go on, oldest first; returns how many. */
  release(action?: string): number {
    let n = 0;
    for (let i = 0; i < this.held.length;) {
      if (action === undefined || this.held[i]!.action === action) {
        this.held.splice(i, 1)[0]!.release();
        n++;
      } else {
        i++;
      }
    }
    return n;
  }

  clear(): void {
    this.armed.clear();
    this.release();
  }
}
