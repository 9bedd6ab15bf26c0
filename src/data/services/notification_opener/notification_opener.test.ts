/*
 * Runs the notification opener against a task database, a hand-fed event stream and a navigator
 * that records pages. The opener reads its database, login and pause through closures, so a test
 * can change those variables halfway through a request. Tests store rows, send sync events or
 * close pages, then look at the pages pushed. The lookup counters tell when the opener has
 * finished reacting, which matters most where nothing is expected to happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import fixture from '@/domain/models/stored/stored_records.fixture.json';
import { insertRows, openTaskDatabase, type TaskDatabase } from '@/data/services/tasks_service/testing/task_fixtures';
import { BroadcastStream } from '@/domain/stream/broadcast_stream';
import { DataChangedEvent, UpdateStateMessageEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { OpenFromNotificationHelper } from './notification_opener';
import { type NotificationPage, type OpenerContext } from '@/domain/models/notification_page';

const PROJECT = '3B241101-E2BB-4255-8CAF-4136C566A962';
const BOARD = '9A5C5E7C-1B2D-4E3F-8A9B-0C1D2E3F4A5B';

/** A tab navigator: records the pages pushed; each stays open until the test closes it. */
class TestNavigator implements OpenerContext {
  mounted = true;
  readonly pages: NotificationPage[] = [];
  private readonly closers: (() => void)[] = [];

  /**
   * The promise stays pending until closeTop, so the opener treats the uid as under way for as
   * long as the page is open.
   */
  push(page: NotificationPage): Promise<void> {
    this.pages.push(page);
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /**
   * Closes the page pushed last; with none open the optional call does nothing. The page stays in
   * pages, so that list counts pushes and not open pages.
   */
  closeTop(): void {
    this.closers.pop()?.();
  }
}

let db: TaskDatabase;
let events: BroadcastStream<SyncEvents>;
let login: string | null;
let nav: TestNavigator;
/** Runs during the settling pause before a page is pushed. */
let onWait: () => void;

/** The lookups of stored rows the opener made, and how many have answered. */
let lookups: { made: number; answered: number };

/**
 * Waits until the opener's lookups so far have answered; what it does with an answer needs no
 * more I/O, so it is done once the promise jobs queued behind the answers have run.
 */
async function looked(): Promise<void> {
  // The counts also match before any lookup was made, so a test that expects a new one first waits
  // for made to reach its number.
  await until(() => lookups.answered === lookups.made, 'the lookups to answer');
  await new Promise((resolve) => setImmediate(resolve));
}

async function storeProject(): Promise<void> {
  await insertRows(db.service, 'Projects', [{ ...fixture.Project, uid: PROJECT, name: 'Garden', collapsed: 1 }]);
}

async function storeBoard(): Promise<void> {
  await insertRows(db.service, 'Boards', [{ ...fixture.Board, uid: BOARD, name: 'Launch' }]);
}

let opener: OpenFromNotificationHelper;

beforeEach(async () => {
  logger.setConsoleSink(null);
  db = await openTaskDatabase();
  events = new BroadcastStream<SyncEvents>();
  login = 'me@orvanta.test';
  nav = new TestNavigator();
  onWait = () => {};
  lookups = { made: 0, answered: 0 };
  // Bound before the property is replaced, so that the wrapper below reaches the original method
  // and does not call itself.
  const getModel = db.service.getModel.bind(db.service);
  db.service.getModel = (...args) => {
    lookups.made++;
    return getModel(...args).finally(() => lookups.answered++);
  };
  opener = new OpenFromNotificationHelper({
    database: () => db.service,
    readUserLogin: () => login,
    syncEvents: () => events.stream,
    wait: async () => onWait(),
  });
});

afterEach(async () => {
  events.close();
  await db.close();
});

describe('OpenFromNotificationHelper', () => {
  it('opens a stored project once for quick repeated taps, and again after its page was closed', async () => {
    await storeProject();
    const first = opener.openProjectFromNotification(nav, PROJECT);
    // The first request put the uid in the set before its first await, so this one returns at once
    // without a lookup.
    await opener.openProjectFromNotification(nav, PROJECT);
    await until(() => nav.pages.length > 0, 'the project page');
    expect(nav.pages).toHaveLength(1);
    const page = nav.pages[0]!;
    expect(page.kind).toBe('projectTaskList');
    if (page.kind !== 'projectTaskList') return;
    expect(page.safeArea).toBe(true);
    expect(page.argument.type).toBe(TaskType.project);
    expect(page.argument.currentDate).toMatchObject({
      uid: PROJECT,
      name: 'Garden',
      collapsed: true,
      unreadCount: 0,
      subElements: [],
    });

    // Closing the page settles the push, and the opener then frees the uid before first resolves.
    // Without awaiting first, the next request could still find the uid in the set and do nothing.
    nav.closeTop();
    await first;
    void opener.openProjectFromNotification(nav, PROJECT);
    await until(() => nav.pages.length === 2, 'the project page again');
  });

  it('waits for the sync run that stores a board, and opens it only once', async () => {
    void opener.openBoardByNotification(nav, BOARD);
    await until(() => lookups.made === 1, 'the first lookup');
    // The opener subscribes only after its first lookup came back empty, so the event is sent once
    // that answer has been dealt with.
    await looked();
    events.add(new UpdateStateMessageEvent());
    await until(() => lookups.made === 2, 'the lookup after the sync');
    await looked();
    expect(nav.pages).toEqual([]);

    await storeBoard();
    // Another kind of event must not start a lookup: made stays at 2 although the board is stored
    // by now.
    events.add(new DataChangedEvent([]));
    await looked();
    expect(lookups.made).toBe(2);
    expect(nav.pages).toEqual([]);
    // Both events can start a lookup that finds the board; the one that resumes second sees
    // handled and pushes nothing.
    events.add(new UpdateStateMessageEvent());
    events.add(new UpdateStateMessageEvent());
    await until(() => nav.pages.length > 0, 'the board page');
    events.add(new UpdateStateMessageEvent());
    await looked();
    expect(nav.pages).toEqual([{ kind: 'kanban', boardUid: BOARD, boardName: 'Launch' }]);
  });

  it('a board whose screen is gone when its page is due can be opened by a later notification', async () => {
    await storeBoard();
    const gone = new TestNavigator();
    // The screen passes the check before the pause and fails the one after it. No page is pushed,
    // but the uid is still freed, which lets the second request below succeed.
    onWait = () => {
      gone.mounted = false;
    };
    await opener.openBoardByNotification(gone, BOARD);
    expect(gone.pages).toEqual([]);

    onWait = () => {};
    void opener.openBoardByNotification(nav, BOARD);
    await until(() => nav.pages.length > 0, 'the board page');
    expect(nav.pages).toEqual([{ kind: 'kanban', boardUid: BOARD, boardName: 'Launch' }]);
  });

  it('a project request made while signed out never opens anything', async () => {
    login = null;
    void opener.openProjectFromNotification(nav, PROJECT);
    // A null login ends getProject before the database is asked, so the counts are 0 and 0 and
    // this just gives the opener time to subscribe.
    await looked();
    await storeProject();
    // The request keeps the null login it read at the start, so signing in now does not help it.
    login = 'me@orvanta.test';
    events.add(new UpdateStateMessageEvent());
    await looked();
    expect(nav.pages).toEqual([]);
    expect(await opener.getProject('', 'me@orvanta.test')).toBeNull();
  });
});
