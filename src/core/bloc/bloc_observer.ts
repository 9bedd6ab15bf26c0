import type { Bloc } from './bloc';
import type { BlocBase } from './bloc_base';

/** A change from one state to the next. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A change caused by an event of a `Bloc`. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Sees the life of every state holder of the process. Every hook is optional. */
export interface BlocObserver {
  onCreate?(bloc: BlocBase<any>): void;
  onEvent?(bloc: Bloc<any, any>, event: unknown): void;
  onChange?(bloc: BlocBase<any>, change: Change<any>): void;
  onTransition?(bloc: Bloc<any, any>, transition: Transition<any, any>): void;
  onError?(bloc: BlocBase<any>, error: unknown, stackTrace?: string): void;
  onClose?(bloc: BlocBase<any>): void;
}

/** The observer installed until start-up sets another: it does nothing. */
export const defaultBlocObserver: BlocObserver = Object.freeze({});

// The one global observer hook is the state-holder library's own API (`Bloc.observer`, as the
// library documents it): every holder reports to it without being handed an observer. Start-up
// installs the application's observer; nothing else in the process keeps state here.
let current: BlocObserver = defaultBlocObserver;

/** The global observer (read and set through `Bloc.observer`). */
export function globalBlocObserver(): BlocObserver {
  return current;
}

export function setGlobalBlocObserver(observer: BlocObserver): void {
  current = observer;
}

/** The stack of an error value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
