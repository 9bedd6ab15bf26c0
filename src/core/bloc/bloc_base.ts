import { Observable, Subject } from 'rxjs';
import { globalBlocObserver, type Change } from './bloc_observer';

/** A state that knows its own value equality. */
interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

/** Two states are equal when identical, or when the first says so through its `equals` method. */
export function statesEqual<S>(a: S, b: S): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}

/** What `Cubit` and `Bloc` share: the current state, the stream of later states, errors and closing. */
export abstract class BlocBase<S> {
  private currentState: S;
  private readonly states = new Subject<S>();
  private closed = false;

  constructor(initialState: S) {
    this.currentState = initialState;
    globalBlocObserver().onCreate?.(this);
  }

  get state(): S {
    return this.currentState;
  }

  /** Every new state from the moment of subscription (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Makes `state` the current state; ignored after close and when equal to the current state. */
  protected emit(state: S): void {
    if (this.closed || statesEqual(state, this.currentState)) return;
    this.onChange({ currentState: this.currentState, nextState: state });
    this.currentState = state;
    this.states.next(state);
  }

  /** Reports an error of this holder; the holder keeps working. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace);
  }

  /** Hooks for subclasses; overrides call `super` so the global observer still sees them. */
  protected onChange(change: Change<S>): void {
    globalBlocObserver().onChange?.(this, change);
  }

  protected onError(error: unknown, stackTrace?: string): void {
    globalBlocObserver().onError?.(this, error, stackTrace);
  }

  /** Completes the stream; later emits are ignored. Closing twice does nothing. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    globalBlocObserver().onClose?.(this);
    this.closed = true;
    this.states.complete();
    return Promise.resolve();
  }
}

/**
 * A holder of some state, whichever: a holder both reads and writes its state (its type is
 * invariant), so no `BlocBase<unknown>` takes every holder and only `any` says "some state".
 */
export type AnyBlocBase = BlocBase<any>;
