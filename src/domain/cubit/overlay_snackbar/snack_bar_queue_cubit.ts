// The plain snack bar of a screen: one at a time, in the order asked for, each hidden after the
// standard time before the next one shows.

import { Cubit } from '@/core/bloc';
import { ServiceToken } from '@/core/locator/service_locator';

/** How long a plain snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  /** A picture before the message, or null. */
  readonly icon: string | null;
}

export interface SnackBarQueueState {
  /** The snack bar on show, or null. */
  readonly current: SnackBarMessage | null;
  /** Those waiting, in order. */
  readonly waiting: readonly SnackBarMessage[];
}

export class SnackBarQueueCubit extends Cubit<SnackBarQueueState> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({ current: null, waiting: [] });
  }

  showSnackBar(message: string, icon: string | null = null): number {
    const item: SnackBarMessage = { id: this.nextId++, message, icon };
    if (this.state.current === null) this.present(item, this.state.waiting);
    else this.emit({ current: this.state.current, waiting: [...this.state.waiting, item] });
    return item.id;
  }

  /** Hides the snack bar on show (its time is up, or it was swiped away); the next one follows. */
  hideCurrent(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const [next, ...rest] = this.state.waiting;
    if (next === undefined) this.emit({ current: null, waiting: [] });
    else this.present(next, rest);
  }

  override close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    return super.close();
  }

  private present(item: SnackBarMessage, waiting: readonly SnackBarMessage[]): void {
    this.emit({ current: item, waiting });
    this.timer = setTimeout(() => this.hideCurrent(), SNACK_BAR_DURATION_MS);
  }
}

export const SnackBarQueueCubitToken = new ServiceToken<SnackBarQueueCubit>('SnackBarQueueCubit');
