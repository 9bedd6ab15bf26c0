/*
 * Pins down how state holders emit, fail, close and report to the shared observer. A recording
 * observer is installed before each test and turns hook calls into plain tuples, so whole
 * sequences can be compared. Tests that depend on timing hold handlers on gates or drive them from
 * subjects, and wait on conditions instead of delays. The later groups cover the event
 * transformers and the emitter's helpers for listening to a source.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import { Bloc, type BlocObserver, type Emitter } from './bloc';
import { Cubit } from './cubit';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers';

/**
 * A promise opened from outside. The executor runs at once inside the constructor, so `resolve` is
 * set before the function returns, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class ValueCubit<S> extends Cubit<S> {}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Compares by value, so two separate instances with the same coordinates count as the same
   * state.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
class Unhandled extends CounterEvent {}

/**
 * Increment is handled synchronously and Fail always fails. Unhandled has no handler on purpose,
 * for the test of unknown events.
 */
class CounterBloc extends Bloc<CounterEvent, number> {
  readonly errors: unknown[] = [];
  constructor() {
    super(0);
    this.on(Increment, (_, emit) => emit(this.state + 1));
    this.on(Fail, async (event) => {
      // The handler is async either way, so even the failure without this wait arrives as a
      // rejected promise; the flag only decides whether one more microtask passes first.
      if (event.async) await Promise.resolve();
      throw new Error('handler failed');
    });
  }
  protected override onError(error: unknown, stackTrace?: string): void {
    this.errors.push(error);
    // Keeps the base class's handling in place, as the tests expect the observer to hear of the
    // error too.
    super.onError(error, stackTrace);
  }
}

type Call = [hook: string, holder: string, payload?: unknown];
/**
 * Replaced before each test. The hooks below read the variable when they are called, so they push
 * into the current array.
 */
let calls: Call[];
/**
 * Holders and events are reduced to class names, and errors to message and stack, so entries can
 * be compared without the instances themselves.
 */
const recording: BlocObserver = {
  onCreate: (b) => calls.push(['create', b.constructor.name]),
  onEvent: (b, e) => calls.push(['event', b.constructor.name, (e as object).constructor.name]),
  onChange: (b, c) => calls.push(['change', b.constructor.name, c]),
  onTransition: (b, t) =>
    calls.push(['transition', b.constructor.name, { ...t, event: (t.event as object).constructor.name }]),
  onError: (b, e, stack) => calls.push(['error', b.constructor.name, { message: (e as Error).message, stack }]),
  onClose: (b) => calls.push(['close', b.constructor.name]),
};

beforeEach(() => {
  calls = [];
  Bloc.observer = recording;
});
afterEach(() => {
  // The observer is static and shared by every bloc, so it must not stay installed after a test.
  Bloc.observer = {};
});

describe('Cubit', () => {
  it('emits new states only, without replaying the current one', () => {
    const cubit = new ValueCubit(1);
    const seen: number[] = [];
    // Emitted before anyone listens: the later subscriber sees neither this state nor a replay of
    // it.
    cubit.emit(2);
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(3);
    // Equal to the current state, so it is dropped and the subscriber sees 3 just once.
    cubit.emit(3);
    expect(seen).toEqual([3]);
    expect(cubit.state).toBe(3);
  });

  // NaN is the case a plain `===` would get wrong, as NaN never equals itself. Without an `equals`
  // method objects count by identity, so a structurally equal plain object is emitted as a new
  // state.
  it.each([
    ['the same primitive', 5, 5, false],
    ['NaN again', NaN, NaN, false],
    ['a different primitive', 5, 6, true],
    ['a value-equal state with equals()', new Point(1, 2), new Point(1, 2), false],
    ['a different state with equals()', new Point(1, 2), new Point(2, 2), true],
    ['a structurally equal plain object', { a: 1 }, { a: 1 }, true],
  ])('for %s emits: %s', (_, initial: unknown, next: unknown, emitted) => {
    const cubit = new ValueCubit<unknown>(initial);
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(next);
    expect(seen).toEqual(emitted ? [next] : []);
    expect(cubit.state).toBe(emitted ? next : initial);
  });

  it('close completes the stream, ignores later emits and is reported once', async () => {
    const cubit = new ValueCubit(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    // A second close is harmless and adds no second close entry to the calls.
    await cubit.close();
    cubit.emit(1);
    expect([cubit.isClosed, completed, cubit.state]).toEqual([true, true, 0]);
    expect(calls).toEqual([
      ['create', 'ValueCubit'],
      ['close', 'ValueCubit'],
    ]);
  });

  it('addError reports to the observer with the stack', () => {
    const cubit = new ValueCubit(0);
    cubit.addError(new Error('boom'), 'at somewhere');
    // Index 0 holds the create entry.
    expect(calls[1]).toEqual(['error', 'ValueCubit', { message: 'boom', stack: 'at somewhere' }]);
  });
});

describe('Bloc', () => {
  it('reports create, event, transition, change and close to the observer in order', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    await bloc.close();
    // The transition carries the same pair of states as the change, plus the event, and is
    // reported before it.
    const change = { currentState: 0, nextState: 1 };
    expect(calls).toEqual([
      ['create', 'CounterBloc'],
      ['event', 'CounterBloc', 'Increment'],
      ['transition', 'CounterBloc', { ...change, event: 'Increment' }],
      ['change', 'CounterBloc', change],
      ['close', 'CounterBloc'],
    ]);
  });

  it.each([
    ['synchronous', false],
    ['asynchronous', true],
  ])('a %s handler failure goes to onError and the observer, and the bloc keeps working', async (_, async) => {
    const bloc = new CounterBloc();
    bloc.add(new Fail(async));
    // The failure arrives through a promise, so the test waits for it. The Increment that follows
    // is handled synchronously, and its state can be read straight away.
    await untilHandled(bloc);
    bloc.add(new Increment());
    expect(bloc.errors).toEqual([new Error('handler failed')]);
    const [, holder, payload] = calls.find(([hook]) => hook === 'error')!;
    expect(holder).toBe('CounterBloc');
    expect((payload as { stack: string }).stack).toContain('handler failed');
    expect(bloc.state).toBe(1);
  });

  it('an event without a handler is reported as an error naming it, and is not processed', () => {
    const bloc = new CounterBloc();
    bloc.add(new Unhandled());
    expect((bloc.errors[0] as Error).message).toMatch(/CounterBloc\.add\(Unhandled\): no handler is registered/);
    // No event entry appears: the event is refused before it is reported as received.
    expect(calls.map(([hook]) => hook)).toEqual(['create', 'error']);
  });

  it('registering a handler twice for one event class throws', () => {
    class Twice extends Bloc<Increment, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/on\(Increment, \.\.\.\) was registered more than once/);
  });

  it('close cancels running handlers and ignores later events', async () => {
    // Holds the handler in the middle of its work, so that close comes while it is still running.
    const gate = deferred();
    let doneAfterClose: boolean | undefined;
    class Slow extends Bloc<Increment, number> {
      constructor() {
        super(0);
        this.on(Increment, async (_, emit) => {
          await gate.promise;
          // Read after close, so it shows that the cancelled handler can tell it is no longer
          // wanted.
          doneAfterClose = emit.isDone;
          emit(99);
        });
      }
    }
    const bloc = new Slow();
    const errors: unknown[] = [];
    // Takes the place of the recording observer, as only errors matter in this test.
    Bloc.observer = { onError: (_, e) => errors.push(e) };
    bloc.add(new Increment());
    // Resolves although the gate is still shut: close does not wait for the handler's own promise.
    await bloc.close();
    bloc.add(new Increment());
    expect(bloc.isHandling).toBe(false);
    // The handler's code does go on after its wait, but its emit of 99 changes nothing and raises
    // no error, unlike an emit made after a handler has simply returned.
    gate.resolve();
    await until(() => doneAfterClose !== undefined, 'the cancelled handler to go on');
    expect([bloc.state, doneAfterClose, errors]).toEqual([0, true, []]);
  });

  it('tells whether a handler is at work, until it returns, fails or is cancelled', async () => {
    const gate = deferred();
    class Gated extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, async (_, emit) => {
          await gate.promise;
          emit(this.state + 1);
        });
        this.on(Fail, async () => {
          await gate.promise;
          throw new Error('handler failed');
        });
      }
    }
    const bloc = new Gated();
    expect(bloc.isHandling).toBe(false);
    // Both handlers wait on the one gate, so the bloc is busy with two events at once. After it
    // opens, one adds 1 to the state and the other fails, leaving the state at 1.
    bloc.add(new Increment());
    bloc.add(new Fail(true));
    expect(bloc.isHandling).toBe(true);
    gate.resolve();
    await untilHandled(bloc);
    expect(bloc.state).toBe(1);

    const cancelled = new Gated();
    // The gate is already open by now, but code after an `await` runs in a later microtask, so the
    // handler still counts as at work on the next line.
    cancelled.add(new Increment());
    expect(cancelled.isHandling).toBe(true);
    await cancelled.close();
    expect(cancelled.isHandling).toBe(false);
  });

  it('an emit after the handler returned is reported as a fault and ignored', async () => {
    let late: Emitter<number> | undefined;
    class Leaky extends Bloc<Increment, number> {
      constructor() {
        super(0);
        this.on(Increment, (_, emit) => {
          // Lets the emitter escape from the handler, which returns right after.
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Increment());
    // The handler ran synchronously within `add`, so `late` is already set here.
    late!(5);
    expect(bloc.state).toBe(0);
    expect(late!.isDone).toBe(true);
    expect(calls.at(-1)?.[0]).toBe('error');
  });
});

class Step {
  constructor(readonly id: string) {}
}

describe('transformers', () => {
  // A and B wait on gates; B's opens first, then A's; C arrives after both with its gate open.
  it.each<[string, EventTransformer<Step>, string[]]>([
    ['concurrent', concurrent(), ['start A', 'start B', 'state B', 'state A', 'start C', 'state C']],
    ['sequential', sequential(), ['start A', 'state A', 'start B', 'state B', 'start C', 'state C']],
    ['restartable', restartable(), ['start A', 'start B', 'state B', 'start C', 'state C']],
    ['droppable', droppable(), ['start A', 'state A', 'start C', 'state C']],
  ])('%s', async (_, transformer, expected) => {
    // B's gate opens while A is still waiting, which is where the four differ. Concurrent lets B
    // finish first, sequential has not started it, restartable has cancelled A for it, and
    // droppable has discarded it.
    const gates: Record<string, ReturnType<typeof deferred>> = { A: deferred(), B: deferred(), C: deferred() };
    gates.C!.resolve();
    const log: string[] = [];
    class Steps extends Bloc<Step, string> {
      constructor() {
        super('');
        this.on(
          Step,
          async (event, emit) => {
            log.push(`start ${event.id}`);
            await gates[event.id]!.promise;
            emit(event.id);
          },
          { transformer },
        );
      }
    }
    const bloc = new Steps();
    bloc.stream.subscribe((s) => log.push(`state ${s}`));
    // Each step waits until the log holds what the expected order has before the next step's entries.
    const reached = (...next: string[]) => {
      // An entry's index equals the number of entries before it, so the wait ends just before that
      // entry is due. Entries missing from the expected order give -1 and are left out. For
      // concurrent, 'state A' is at 3 and 'start C' at 4, so it waits for 3 entries; for
      // sequential 'state A' is at 1, so one is enough to open A's gate.
      const length = Math.min(...next.map((entry) => expected.indexOf(entry)).filter((i) => i >= 0));
      return until(() => log.length >= length, `the log up to ${next.join(' or ')}`);
    };
    bloc.add(new Step('A'));
    bloc.add(new Step('B'));
    gates.B!.resolve();
    await reached('state A', 'start C');
    gates.A!.resolve();
    // C must come once the earlier events are settled; sent sooner, droppable would discard it
    // while A was still running.
    await reached('start C');
    bloc.add(new Step('C'));
    await until(() => log.length >= expected.length, 'the whole log');
    // Lets the remaining handlers end before the comparison, so that a surplus entry would show up
    // in the log.
    await untilHandled(bloc);
    expect(log).toEqual(expected);
  });
});

describe('emitter helpers', () => {
  class Load {
    constructor(readonly source: Subject<number>) {}
  }

  function sourceBloc(transformer: EventTransformer<Load>, onError?: (e: unknown) => number) {
    class Source extends Bloc<Load, number> {
      constructor() {
        super(0);
        // Multiplying by 10 tells a mapped state from the raw value of the source.
        this.on(Load, (event, emit) => emit.forEach(event.source, (n) => n * 10, { onError }), { transformer });
      }
    }
    return new Source();
  }

  it('forEach emits mapped values and a restart stops listening to the old source', async () => {
    const bloc = sourceBloc(restartable());
    const first = new Subject<number>();
    const second = new Subject<number>();
    bloc.add(new Load(first));
    first.next(1);
    // The restart cancels the first listener, so the 2 sent next is lost. The 3 from the new
    // source becomes 30.
    bloc.add(new Load(second));
    first.next(2);
    second.next(3);
    expect([bloc.state, first.observed, second.observed]).toEqual([30, false, true]);
    // Completing the source ends the handler that `forEach` keeps open.
    second.complete();
    await until(() => !second.observed, 'the finished source to be left');
  });

  // The value 1 first gives state 10. With `onError` the failure then becomes state -1 and no
  // error is reported; without it the state stays at 10 and one error is reported.
  it.each([
    ['with onError, the error becomes a state', (e: unknown) => ((e as Error).message === 'x' ? -1 : 0), -1, 0],
    ['without onError, the error goes to the bloc', undefined, 10, 1],
  ])('a source error %s', async (_, onError, state, errorCount) => {
    const bloc = sourceBloc(concurrent(), onError);
    const source = new Subject<number>();
    bloc.add(new Load(source));
    source.next(1);
    source.error(new Error('x'));
    await untilHandled(bloc);
    expect(bloc.state).toBe(state);
    expect(calls.filter(([hook]) => hook === 'error')).toHaveLength(errorCount);
  });

  it('onEach stops at close', async () => {
    const seen: number[] = [];
    const source = new Subject<number>();
    class Each extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(Load, (event, emit) => emit.onEach(event.source, (n) => seen.push(n)));
      }
    }
    const bloc = new Each();
    bloc.add(new Load(source));
    source.next(1);
    // Closing drops the subscription, so the 2 sent afterwards is not seen and the source has no
    // observer left.
    await bloc.close();
    source.next(2);
    expect([seen, source.observed]).toEqual([[1], false]);
  });
});
