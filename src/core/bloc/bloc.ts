// The state holders (`BlocBase`, and `Bloc` driven by events) with the observer that sees their
// lives. They name each other (a holder reports itself to the observer), so they are one module.

import { Observable, Subject, Subscription, filter } from 'rxjs';
import { concurrent, type EventMapper, type EventTransformer } from './transformers';
import { errorStack } from '@/core/utils/error_stack';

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

/** A class of events (abstract base classes are allowed and match their subclasses). */
export type EventType<E> = abstract new (...args: any[]) => E;

type ErrorHandler<R> = (error: unknown, stackTrace?: string) => R;

/** Given to an event handler: call it to emit a state. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled (by a newer event or by close). */
  readonly isDone: boolean;
  /** Calls `onData` for every value of `source` until it completes or the handler is cancelled. */
  onEach<T>(
    source: Observable<T>,
    onData: (data: T) => void,
    options?: { onError?: ErrorHandler<void> },
  ): Promise<void>;
  /** Emits the state `onData` makes of every value of `source`. */
  forEach<T>(source: Observable<T>, onData: (data: T) => S, options?: { onError?: ErrorHandler<S> }): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface EmitterControl<S> {
  readonly emitter: Emitter<S>;
  /** The handler returned: further emits are a fault of the handler. */
  finish(): void;
  /** The handler was cancelled: further emits are silently ignored. */
  cancel(): void;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

function createEmitter<S>(apply: (state: S) => void, onLateEmit: () => void): EmitterControl<S> {
  let phase: 'running' | 'finished' | 'cancelled' = 'running';
  const pending = new Set<() => void>();
  const stopAll = (): void => {
    for (const stop of [...pending]) stop();
  };

  const emit = ((state: S): void => {
    if (phase === 'running') apply(state);
    else if (phase === 'finished') onLateEmit();
  }) as Emitter<S>;
  Object.defineProperty(emit, 'isDone', { get: () => phase !== 'running' });

  emit.onEach = <T>(source: Observable<T>, onData: (data: T) => void, options?: { onError?: ErrorHandler<void> }) =>
    new Promise<void>((resolve, reject) => {
      if (phase !== 'running') return resolve();
      const subscription = new Subscription();
      let ended = false;
      const end = (failure?: { error: unknown }): void => {
        if (ended) return;
        ended = true;
        pending.delete(stop);
        subscription.unsubscribe();
        if (failure) reject(failure.error);
        else resolve();
      };
      const stop = (): void => end();
      pending.add(stop);
      subscription.add(
        source.subscribe({
          next: (data) => {
            if (ended) return;
            try {
              onData(data);
            } catch (error) {
              end({ error });
            }
          },
          error: (error: unknown) => {
            if (!options?.onError) return end({ error });
            try {
              options.onError(error, errorStack(error));
              end();
            } catch (thrown) {
              end({ error: thrown });
            }
          },
          complete: () => end(),
        }),
      );
    });

  emit.forEach = <T>(source: Observable<T>, onData: (data: T) => S, options?: { onError?: ErrorHandler<S> }) => {
    const onError = options?.onError;
    return emit.onEach(source, (data) => emit(onData(data)), {
      onError: onError && ((error, stackTrace) => emit(onError(error, stackTrace))),
    });
  };

  return {
    emitter: emit,
    finish: () => {
      if (phase === 'running') phase = 'finished';
      stopAll();
    },
    cancel: () => {
      if (phase === 'running') phase = 'cancelled';
      stopAll();
    },
  };
}

function typeName(value: unknown): string {
  // An object made without a prototype has no constructor.
  const made =
    typeof value === 'object' && value !== null ? (value as { constructor?: { name: string } }).constructor : undefined;
  return made?.name || typeof value;
}

/**
 * A state holder driven by events: handlers registered per event class with `on` turn events into
 * states. Handler failures are reported through `onError` and never stop the holder.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  /** The observer every state holder of the process reports to. */
  static get observer(): BlocObserver {
    return globalBlocObserver();
  }

  static set observer(observer: BlocObserver) {
    setGlobalBlocObserver(observer);
  }

  private readonly events = new Subject<E>();
  private readonly handlerTypes: EventType<E>[] = [];
  private readonly subscriptions = new Subscription();
  private running = 0;

  /** Whether a handler is still at work on an event (a test waits for the holder to be done). */
  get isHandling(): boolean {
    return this.running > 0;
  }

  /** Queues `event` for its handlers; ignored after close. */
  add(event: E): void {
    if (this.isClosed) return;
    if (!this.handlerTypes.some((type) => event instanceof type)) {
      const error = new Error(
        `${typeName(this)}.add(${typeName(event)}): no handler is registered for this event; register one with on(${typeName(event)}, ...)`,
      );
      this.addError(error, error.stack);
      return;
    }
    this.onEvent(event);
    this.events.next(event);
  }

  /** Registers the handler of events of `type`; each type is registered once. Default: concurrent. */
  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer<T> } = {},
  ): void {
    if (this.handlerTypes.includes(type)) {
      throw new Error(`${typeName(this)}: on(${type.name}, ...) was registered more than once`);
    }
    this.handlerTypes.push(type);
    const transformer = options.transformer ?? concurrent<T>();
    const events = this.events.pipe(filter((event): event is T => event instanceof type));
    this.subscriptions.add(
      transformer(events, this.mapperFor(handler)).subscribe({
        error: (error: unknown) => this.addError(error, errorStack(error)),
      }),
    );
  }

  protected onEvent(event: E): void {
    globalBlocObserver().onEvent?.(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    globalBlocObserver().onTransition?.(this, transition);
  }

  /** Cancels running handlers, then closes; later events and emits are ignored. */
  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.events.complete();
    this.subscriptions.unsubscribe();
    return super.close();
  }

  private mapperFor<T extends E>(handler: EventHandler<T, S>): EventMapper<T> {
    return (event) =>
      new Observable<never>((subscriber) => {
        this.running += 1;
        let counted = true;
        const done = (): void => {
          if (counted) this.running -= 1;
          counted = false;
        };
        const control = createEmitter<S>(
          (state) => this.emitFor(event, state),
          () => {
            if (this.isClosed) return;
            const error = new Error(
              `${typeName(this)}: emit was called after the handler of ${typeName(event)} finished; await every asynchronous step of the handler`,
            );
            this.addError(error, error.stack);
          },
        );
        const finish = (): void => {
          done();
          control.finish();
          subscriber.complete();
        };
        const fail = (error: unknown): void => {
          this.addError(error, errorStack(error));
          finish();
        };
        try {
          const result = handler(event, control.emitter);
          if (isPromiseLike(result)) result.then(finish, fail);
          else finish();
        } catch (error) {
          fail(error);
        }
        return () => {
          done();
          control.cancel();
        };
      });
  }

  private emitFor(event: E, state: S): void {
    if (this.isClosed || statesEqual(state, this.state)) return;
    this.onTransition({ currentState: this.state, event, nextState: state });
    super.emit(state);
  }
}
