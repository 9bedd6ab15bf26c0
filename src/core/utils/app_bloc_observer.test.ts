/*
 * Runs small state holders with an observer installed and compares the log entries that come out.
 * `Bloc.observer` is static and so shared by the tests, and it must be set before a holder is
 * constructed, because the creation is itself reported. Events are handled asynchronously, so the
 * entries are read only after `untilHandled` resolves.
 */
import { afterEach, expect, it } from 'vitest';
import { untilHandled } from '@/core/testing/until';
import { Bloc, Cubit } from '@/core/bloc';
import { AppBlocObserver, LoggingBlocObserver } from './app_bloc_observer';
import { Logger, logger, type LogEntry } from './logger';

/**
 * A class instead of a bare number, so that the type-name lines read "Counted" here and "number"
 * for `SumBloc`.
 */
class Counted {
  constructor(readonly n: number) {}
}
class CounterCubit extends Cubit<Counted> {
  constructor() {
    super(new Counted(0));
  }
  increment() {
    this.emit(new Counted(this.state.n + 1));
  }
}
class Add {
  constructor(readonly by: number) {}
}
class SumBloc extends Bloc<Add, number> {
  constructor() {
    super(0);
    this.on(Add, (e, emit) => emit(this.state + e.by));
  }
}

/**
 * The returned array is live: later entries are appended to it, so call this before the code under
 * test runs.
 */
function capture(log: Logger): LogEntry[] {
  const seen: LogEntry[] = [];
  log.addObserver({ onLog: (e) => seen.push(e) });
  log.setConsoleSink(null);
  return seen;
}

const previous = Bloc.observer;
afterEach(() => {
  Bloc.observer = previous;
});

it('logs creations, events, changes, errors and closings by type name, and no transitions', async () => {
  const seen = capture(logger);
  Bloc.observer = new AppBlocObserver().observer;
  const cubit = new CounterCubit();
  cubit.increment();
  const bloc = new SumBloc();
  bloc.add(new Add(2));
  await untilHandled(bloc);
  const failure = new Error('boom');
  bloc.addError(failure, 'at sum.ts:3');
  await cubit.close();
  await bloc.close();

  // The exact list also proves that no transition line appears between the event and its change.
  expect(seen.map((e) => [e.level, e.message])).toEqual([
    ['debug', 'CounterCubit created'],
    ['debug', 'CounterCubit change: CURRENT state: Counted NEXT state: Counted'],
    ['debug', 'SumBloc created'],
    ['debug', 'SumBloc receive event: Add'],
    ['debug', 'SumBloc change: CURRENT state: number NEXT state: number'],
    ['error', 'SumBloc'],
    ['debug', 'CounterCubit closed'],
    ['debug', 'SumBloc closed'],
  ]);
  // The error entry's message holds just the type name; the error and its stack trace travel in
  // separate fields.
  expect(seen[5]).toMatchObject({ error: failure, stackTrace: 'at sum.ts:3' });
});

it.each([
  [
    'full event and state data, transitions on',
    { printEventFullData: true, printStateFullData: true, printTransitions: true },
    [
      'SumBloc receive event: Add {"by":2}',
      'SumBloc transition: event Add {"by":2} CURRENT state: 0 NEXT state: 2',
      'SumBloc change: CURRENT state: 0 NEXT state: 2',
    ],
  ],
  ['logging off', { enabled: false }, []],
])('follows its settings: %s', async (_, overrides, lines) => {
  const own = new Logger();
  const seen = capture(own);
  // The later spread wins, so each row's overrides replace the defaults.
  Bloc.observer = new LoggingBlocObserver(own, {
    ...new AppBlocObserver().settings,
    printCreations: false,
    ...overrides,
  });
  const bloc = new SumBloc();
  bloc.add(new Add(2));
  await untilHandled(bloc);
  expect(seen.map((e) => e.message)).toEqual(lines);
});
