import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { untilHandled } from '@/core/testing/until';
import { ReplaySubject, Subject } from 'rxjs';
import { TaskType } from '@/domain/models/enums';
import { type LogEntry, logger } from '@/core/utils/logger';
import {
  DeepLinkCreateTask,
  DeepLinkOpenBoard,
  DeepLinkOpenTask,
  type DeepLinkEvent,
} from '@/core/deep_link/deep_link_event';
import type { Board } from '@/domain/models/stored/board';
import type { CardElement } from '@/domain/models/card_element';
import { CardNotFoundError } from '@/domain/contracts/card_properties_service';
import type { TaskElement } from '@/domain/models/task_element';
import {
  DataChangedEvent,
  EmployeePhotoChangedEvent,
  EntityType,
  SyncFinishedEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import {
  type AppEvent,
  CanShowTaskUpdatedEvent,
  TaskCreatedEvent,
  TaskListUpdatedEvent,
} from '@/domain/stream/tasks_event_bus';
import type { PriorityElement } from '@/domain/models/task_element';
import { DeepLinkBloc, type DeepLinkState, OpenBoardState, OpenCreateTaskState, OpenTaskState } from './deep_link_bloc';
import {
  ErrorMainState,
  InitialMainState,
  LoadedMainDataState,
  LoadMainDataEvent,
  MainBloc,
  type MainState,
  UpdatePriorityListEvent,
} from './main_bloc';
import {
  InitialNavigationState,
  NavigationBloc,
  type NavigationStartUp,
  type NavigationState,
  OpenTodayPage,
  UpdateDefaultCalendarDateEvent,
  UpdateDefaultCalendarDateState,
  UpdateIndexEvent,
  UpdateMultiChoiceEvent,
} from './navigation_bloc';
import {
  NotificationBloc,
  NotificationType,
  OpenBoardByNotificationEvent,
  OpenCardByNotificationEvent,
  OpenObjectByNotificationState,
  OpenTaskByNotificationEvent,
} from './notification_bloc';

let logs: LogEntry[];
const observer = { onLog: (entry: LogEntry) => logs.push(entry) };
beforeEach(() => {
  logs = [];
  logger.addObserver(observer);
});
afterEach(() => logger.removeObserver(observer));

function collect<S>(stream: import('rxjs').Observable<S>): S[] {
  const states: S[] = [];
  stream.subscribe((s) => states.push(s));
  return states;
}

const task = (uid: string) => ({ uid }) as unknown as TaskElement;

describe('navigation', () => {
  function navigation(
    startUp: Partial<NavigationStartUp> = {},
    login: string | null = 'me@x',
    pushed: unknown[][] = [],
  ) {
    const step = async () => undefined;
    return new NavigationBloc({
      rateUs: { setup: step },
      userNotifications: { pushingPlatformToken: async (...args) => void pushed.push(args) },
      userStorage: { readSessionId: () => 'S1', readUserLogin: () => login },
      startUp: {
        initializeFirebase: step,
        initializePush: step,
        initializeLocalNotifications: step,
        isHuaweiWithoutGms: async () => false,
        pushToken: async () => 'TOKEN',
        ...startUp,
      },
    });
  }
  const view = (s: NavigationState) =>
    s instanceof InitialNavigationState
      ? [s.pageIndex, s.date, s.multiChoice, s.selectedTasks.map((t) => t.uid), s.taskType]
      : 'calendar reset';

  it('keeps the multi-selection across tab changes and gives the date only right after OpenTodayPage', async () => {
    const bloc = navigation();
    const states = collect(bloc.stream);
    const day = new Date(2026, 2, 10);
    bloc.add(new UpdateIndexEvent(2));
    bloc.add(new OpenTodayPage(day));
    bloc.add(new UpdateMultiChoiceEvent(true, [task('a')], TaskType.unassembled));
    bloc.add(new UpdateIndexEvent(1));
    await untilHandled(bloc);
    expect(states.map(view)).toEqual([
      [2, null, false, [], null],
      [0, day, false, [], null],
      [0, null, true, ['a'], TaskType.unassembled],
      [1, null, true, ['a'], TaskType.unassembled],
    ]);
    await bloc.close();
  });

  it('during the calendar reset a multi-selection change only stores its values', async () => {
    const bloc = navigation();
    const states = collect(bloc.stream);
    bloc.add(new UpdateIndexEvent(2));
    bloc.add(new UpdateDefaultCalendarDateEvent());
    bloc.add(new UpdateMultiChoiceEvent(true, [task('b')]));
    bloc.add(new UpdateIndexEvent(2));
    await untilHandled(bloc);
    expect(states.map(view)).toEqual([[2, null, false, [], null], 'calendar reset', [2, null, true, ['b'], null]]);
    expect(states[1]).toBeInstanceOf(UpdateDefaultCalendarDateState);
    await bloc.close();
  });

  it.each([
    ['a token and a login', 'TOKEN', 'me@x', [['me@x', false, 'S1', 'TOKEN']]],
    ['no token', null, 'me@x', []],
    ['an empty token', '', 'me@x', []],
    ['no login', 'TOKEN', null, []],
  ])('uploads the push token with %s', async (_name, token, login, expected) => {
    const pushed: unknown[][] = [];
    const bloc = navigation({ pushToken: async () => token }, login, pushed);
    await bloc.startUpDone;
    expect(pushed).toEqual(expected);
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
    await bloc.close();
  });

  it('a failing start-up step is logged and the holder works on', async () => {
    const bloc = navigation({
      initializePush: async () => {
        throw new Error('no push');
      },
    });
    await bloc.startUpDone;
    expect(logs.map((l) => l.message)).toContain('Error with method _initializeAppDependencies() [NavigationBloc]');
    bloc.add(new UpdateIndexEvent(3));
    await untilHandled(bloc);
    expect((bloc.state as InitialNavigationState).pageIndex).toBe(3);
    await bloc.close();
  });
});

describe('notification taps', () => {
  it.each([
    ['two taps on a card open it once, a third again', ['card:c1', 'card:c1', 'card:c1'], ['card:C1', 'card:C1']],
    ['two taps on a task open it twice', ['task:t1', 'task:t1'], ['task:T1', 'task:T1']],
    ['a card after a task with the same uid is swallowed', ['task:x', 'card:x'], ['task:X']],
    ['a board tap is never swallowed', ['board:b', 'board:b'], ['board:B', 'board:B']],
  ])('%s', async (_name, taps, expected) => {
    const bloc = new NotificationBloc();
    const states = collect(bloc.stream);
    for (const tap of taps) {
      const [kind, uid] = tap.split(':') as [string, string];
      bloc.add(
        kind === 'card'
          ? new OpenCardByNotificationEvent(uid)
          : kind === 'task'
            ? new OpenTaskByNotificationEvent(uid)
            : new OpenBoardByNotificationEvent(uid),
      );
      await untilHandled(bloc);
    }
    expect(
      states.map((s) => `${(s as OpenObjectByNotificationState).type}:${(s as OpenObjectByNotificationState).uid}`),
    ).toEqual(expected);
    expect(
      states.every((s) => Object.values(NotificationType).includes((s as OpenObjectByNotificationState).type)),
    ).toBe(true);
    await bloc.close();
  });
});

describe('app links', () => {
  it('acts on the latest link that arrived before it was created, and on later ones', async () => {
    const links = new ReplaySubject<DeepLinkEvent>(1);
    links.next(new DeepLinkOpenTask('old'));
    links.next(new DeepLinkOpenTask('t1'));
    const read: string[] = [];
    const bloc = new DeepLinkBloc({
      links,
      tasks: { getTaskByUid: async (uid) => (read.push(uid), uid === 'missing' ? null : task(uid)) },
      userStorage: { readUserLogin: () => 'me@x' },
      boards: { getBoardByUID: async () => null },
      cards: {
        getCardByUid: async () => {
          throw new CardNotFoundError();
        },
      },
    });
    const states: DeepLinkState[] = [bloc.state];
    bloc.stream.subscribe((s) => states.push(s));
    await untilHandled(bloc);
    links.next(new DeepLinkOpenTask('missing'));
    links.next(new DeepLinkCreateTask(3, 'Home', 'P1'));
    await untilHandled(bloc);
    expect(read).toEqual(['t1', 'missing']);
    const last = states.at(-1) as OpenCreateTaskState;
    expect([last.type, last.name, last.uid]).toEqual([3, 'Home', 'P1']);
    expect(states.filter((s) => s instanceof OpenTaskState).map((s) => (s as OpenTaskState).task.uid)).toEqual(['t1']);
    await bloc.close();
  });
});

describe('board links', () => {
  const board = (uid: string, name: string) => ({ uid, name }) as unknown as Board;
  const card = (uid: string) => ({ uid }) as unknown as CardElement;
  it.each<[string, Board | null, () => Promise<CardElement>, [string, string, string | null] | null]>([
    ['board and card stored', board('B1', 'Plans'), async () => card('C1'), ['b1', 'Plans', 'C1']],
    [
      'the card not stored: the board alone',
      board('B1', 'Plans'),
      async () => {
        throw new CardNotFoundError();
      },
      ['b1', 'Plans', null],
    ],
    ['the board not stored', null, async () => card('C1'), null],
    [
      'the card cannot be read',
      board('B1', 'Plans'),
      async () => {
        throw new Error('disk');
      },
      null,
    ],
  ])('%s', async (_, stored, readCard, expected) => {
    const asked: string[] = [];
    const links = new ReplaySubject<DeepLinkEvent>(1);
    const bloc = new DeepLinkBloc({
      links,
      tasks: { getTaskByUid: async () => null },
      userStorage: { readUserLogin: () => 'me@x' },
      boards: { getBoardByUID: async (uid) => (asked.push(uid), stored) },
      cards: { getCardByUid: (uid) => (asked.push(uid), readCard()) },
    });
    const states: DeepLinkState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    links.next(new DeepLinkOpenBoard('b1', 'c1'));
    await untilHandled(bloc);
    // The uids are looked up in upper case; the state keeps the board's uid as the link gave it.
    expect(asked[0]).toBe('B1');
    const opened = states.filter((s) => s instanceof OpenBoardState) as OpenBoardState[];
    expect(opened.map((s) => [s.boardUid, s.boardName, s.card?.uid ?? null])).toEqual(expected ? [expected] : []);
    await bloc.close();
  });
});

describe('the shell data', () => {
  function main(priorities: () => Promise<PriorityElement[]>) {
    const syncEvents = new Subject<SyncEvents>();
    const taskEvents = new Subject<AppEvent>();
    const calls: string[] = [];
    const bloc = new MainBloc({
      mainTasks: { getPriorityElements: () => (calls.push('priorities'), priorities()) },
      loadEmployees: async () => (calls.push('employees'), new Map()),
      userStorage: { readUserUid: () => 'U' },
      databaseDirectory: async () => '/db',
      syncEvents,
      taskEvents,
    });
    return { bloc, syncEvents, taskEvents, calls };
  }

  it('a counter update before the first load changes nothing', async () => {
    const { bloc } = main(async () => []);
    bloc.add(new UpdatePriorityListEvent());
    await untilHandled(bloc);
    expect(bloc.state).toBeInstanceOf(InitialMainState);
    await bloc.close();
  });

  it.each([
    [
      'a change of the overview data',
      (s: Subject<SyncEvents>) => s.next(new DataChangedEvent([EntityType.mainData])),
      1,
    ],
    ['new photos', (s: Subject<SyncEvents>) => s.next(new EmployeePhotoChangedEvent()), 1],
    ['a change of tasks only', (s: Subject<SyncEvents>) => s.next(new DataChangedEvent([EntityType.tasks])), 0],
    ['a finished sync', (s: Subject<SyncEvents>) => s.next(new SyncFinishedEvent()), 0],
  ])('reloads after %s', async (_name, send, loads) => {
    const { bloc, syncEvents, calls } = main(async () => []);
    send(syncEvents);
    await untilHandled(bloc);
    expect(calls.filter((c) => c === 'employees')).toHaveLength(loads);
    await bloc.close();
  });

  it.each([
    // both loads of a list update share one read of the counters
    ['a list update: counters, then everything', new TaskListUpdatedEvent(), ['priorities', 'employees']],
    ['the completed switch: counters only', new CanShowTaskUpdatedEvent(), ['priorities']],
    ['a created task: nothing', new TaskCreatedEvent(), []],
  ])('after %s', async (_name, event, expected) => {
    const { bloc, taskEvents, calls } = main(async () => []);
    taskEvents.next(event);
    await untilHandled(bloc);
    expect(calls).toEqual(expected);
    await bloc.close();
  });

  it('a failed load is logged and gives the error state; the next load leaves it', async () => {
    let fail = true;
    const { bloc } = main(async () => {
      if (fail) throw new Error('locked');
      return [];
    });
    const states: MainState[] = collect(bloc.stream);
    bloc.add(new LoadMainDataEvent());
    await untilHandled(bloc);
    fail = false;
    bloc.add(new LoadMainDataEvent());
    await untilHandled(bloc);
    expect(states.map((s) => s.constructor)).toEqual([ErrorMainState, LoadedMainDataState]);
    expect(logs.map((l) => l.message)).toContain('Error with method _loadMainData() [MainBloc]');
    await bloc.close();
  });
});
