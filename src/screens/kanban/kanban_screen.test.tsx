/*
 * Runs the kanban screen against a real state holder, kanban service and test database, with the
 * sync, cover and analytics parts replaced by stubs. Each test fills the database with one board,
 * one column and two cards through renderBoard, then works through the drawn page or sends events
 * straight to the state holder. The database and state holder live in file-level variables, made
 * anew for each test and closed after it. Element sizes are faked before rendering, because the
 * card lists draw only what they believe fits.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import type { Observable } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { ServiceToken } from '@/core/locator/service_locator';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { KanbanBlocFactoryToken } from '@/domain/bloc/kanban/kanban_bloc_factory';
import { ArchiveEvent } from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState } from '@/domain/bloc/kanban/kanban_state';
import { newCard } from '@/domain/models/kanban/new_card';
import { BoardsService } from '@/domain/contracts/boards_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { BoardUserRole } from '@/domain/models/enums';
import { Board } from '@/domain/models/stored/board';
import { Stage } from '@/domain/models/stored/stage';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { installBackClosesOverlays } from '@/screens/base/back_closes_overlays';
import { ServicesProvider, type ServiceLookup } from '@/screens/base/services_context';
import { withTestServices } from '@/screens/testing/test_app_providers';
import { KanbanScreen } from './kanban_screen';

/**
 * The signed-in user in all the tests. The board's default creator is another address, so the role
 * comes from what a test passes to renderBoard.
 */
const ME = 'me@x.org';

// Installed once for the file, since it works on the window and not on a rendered tree. The Back
// test at the end depends on it.
beforeAll(() => installBackClosesOverlays(window));
let t: TestDatabase;
let bloc: KanbanBloc | null;

// Without layout the card lists take a column's height and every drawn row a tile's, so the lists draw their cards.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
/**
 * Both original descriptors are kept so that afterEach can put them back; they sit on shared
 * prototypes and would otherwise reach beyond a test.
 */
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      // Only the card list gets a height. With 600 here and 80 for a row, about seven rows fit,
      // more than the three cards a test has at most.
      return this.getAttribute('data-testid') === 'kanban-card-list' ? 600 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // A drawn row is recognised by its data-index attribute; elements without one keep a height
      // of 0.
      return this.dataset.index === undefined ? 0 : 80;
    },
  });
});

beforeEach(async () => {
  t = await openTestDatabase();
  // Cleared so that a test failing before its state holder is made does not close the previous
  // test's one again.
  bloc = null;
});

afterEach(async () => {
  // The tree is unmounted first, while sizes, state holder and database still work; the database
  // goes last because the state holder's service reads from it.
  cleanup();
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  await bloc?.close();
  await t.close();
});

/**
 * Stores the board, its column and cards, renders the screen over them and returns the state
 * holder once the cards are drawn. The argument decides which role the signed-in user has.
 */
async function renderBoard(members: { admins?: string; writes?: string; reads?: string; creatorEmail?: string }) {
  // The members are spread last, so a creatorEmail passed by a test replaces the default one and
  // makes the user the owner.
  await t.insert('Boards', boardRow({ uid: 'B1', name: 'Board one', creatorEmail: 'c@x.org', ...members }));
  await t.insert('Stages', new Stage({ uid: 'S1', name: 'To do', color: '', boardUid: 'B1', orderNew: 1 }).toMap());
  // Gives C0 "First" with order 0 and C1 "Second" with order 1, so the order in the column is
  // known.
  for (const [i, name] of ['First', 'Second'].entries()) {
    const card = newCard({ uid: `C${i}`, board: 'B1', stage: 'S1', name, creatorEmail: ME, orderNew: i });
    await t.insert('Cards', card.toMap());
  }
  const readBoard = async (uid: string) => {
    const row = await t.service.getModel('Boards', uid);
    // A uid without a row comes back as an object without keys, which is turned into null here
    // instead of an empty board.
    return Object.keys(row).length === 0 ? null : Board.fromMap(row);
  };
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const kanban = new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
    attachments: null,
    readUserLogin: () => ME,
  });
  const made = new KanbanBloc({
    kanban,
    boards: { getBoardByUID: readBoard },
    sync: {
      // Nothing is sent or fetched: what the tests see comes from the local database alone.
      sync: async () => {},
      stream: new SyncEventStream().stream as unknown as Observable<SyncEvents>,
      downloadMessageFile: async () => false,
    },
    userStorage: { readUserLogin: () => ME },
    analytics: { reportEventOnce: async () => {} },
    settings,
    coverExists: async () => true,
  });
  // Kept before rendering, so afterEach closes it even when the render or the wait below fails.
  bloc = made;
  // The factory hands out the instance made above, so events a test adds to it reach the very
  // state holder the screen listens to.
  const registered = new Map<ServiceToken<unknown>, unknown>([
    [KanbanBlocFactoryToken, () => made],
    [
      BoardsService,
      { getBoardFromCache: readBoard, boardCoverPath: async () => null, getBoardMembers: async () => [] },
    ],
    [SettingsService, settings],
    [UserStorage, { readUserLogin: () => ME }],
  ]);
  const services: ServiceLookup = {
    get: <T,>(token: ServiceToken<T>) => {
      // Fails at the lookup with the token's name, where an undefined service would only fail
      // later at its first use.
      if (!registered.has(token)) throw new Error(`not registered: ${String(token)}`);
      return registered.get(token) as T;
    },
    isRegistered: (token) => registered.has(token),
  };
  render(
    <MemoryRouter>
      <ServicesProvider services={withTestServices(services)}>
        <KanbanScreen boardUid="B1" boardName="Board" onColumnMenu={() => {}} />
      </ServicesProvider>
    </MemoryRouter>,
  );
  // Waits for the last card; the columns are drawn only after both the board record and its cards
  // have been read.
  await screen.findByRole('button', { name: 'Second' });
  return made;
}

/**
 * The drag library marks what can be picked up with this role description, so the attribute tells
 * whether dragging is on.
 */
const draggable = (element: HTMLElement) => element.getAttribute('aria-roledescription') === 'draggable';

describe('KanbanScreen', () => {
  // Each row stores the user in a different member field and expects the role and the four
  // abilities that follow from it. A writer, for example, may edit and drag cards but neither add
  // nor drag columns.
  it.each([
    // role, "Add column", "Add card" and the column menu, cards draggable, columns draggable
    ['the creator', { creatorEmail: ME }, BoardUserRole.owner, true, true, true, true],
    ['an admin', { admins: `a@x.org..${ME}` }, BoardUserRole.admin, true, true, true, true],
    ['a writer', { writes: ME }, BoardUserRole.writer, false, true, true, false],
    ['a reader', { reads: ME }, BoardUserRole.reader, false, false, false, false],
  ])('offers %s what the role allows', async (_, members, role, addColumn, edit, dragCards, dragColumns) => {
    await renderBoard(members);
    // The role follows the board record once it has been read.
    await until(() => screen.getByTestId('kanban-board').dataset.role === role);
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // compared with the expected flag.
    expect(screen.queryByRole('button', { name: 'Add column' }) !== null).toBe(addColumn);
    const column = screen.getByRole('region', { name: 'To do' });
    expect(within(column).queryByRole('button', { name: 'Add card' }) !== null).toBe(edit);
    expect(within(column).queryByRole('button', { name: 'Column menu: To do' }) !== null).toBe(edit);
    expect(draggable(within(column).getByRole('button', { name: 'First' }))).toBe(dragCards);
    expect(draggable(within(column).getByTestId('kanban-column-title'))).toBe(dragColumns);
  });

  it('adds the typed card at the bottom when its field is left, and only closes an empty field', async () => {
    await renderBoard({ creatorEmail: ME });
    const column = screen.getByRole('region', { name: 'To do' });
    fireEvent.click(within(column).getByRole('button', { name: 'Add card' }));
    const field = await within(column).findByRole('textbox', { name: 'Enter card name' });
    fireEvent.input(field, { target: { value: 'Third' } });
    // Leaving the field is what submits it; no key is pressed.
    fireEvent.focusOut(field);
    await within(column).findByRole('button', { name: 'Third' });
    // The card can be on screen before its row is written, so the database is polled. Sorting by
    // orderNew shows that the new card was stored below the other two.
    await until(async () => {
      const rows = await t.service.database.rawQuery('SELECT name FROM Cards WHERE stage = ? ORDER BY orderNew', [
        'S1',
      ]);
      return rows.map((r) => r.name).join() === 'First,Second,Third';
    });
    // The second round types nothing, so leaving the field must bring the button back without
    // making a card.
    fireEvent.click(within(column).getByRole('button', { name: 'Add card' }));
    fireEvent.focusOut(await within(column).findByRole('textbox', { name: 'Enter card name' }));
    await within(column).findByRole('button', { name: 'Add card' });
    expect(within(column).getAllByTestId('kanban-card')).toHaveLength(3);
  });

  it('keeps the column of the open bottom field above the on-screen keyboard', async () => {
    // The device's keyboard, as the page sees it: the visual viewport loses its height at the bottom.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    // Configurable, so that the property can be deleted at the end. It is set before rendering, so
    // the screen finds this viewport from the start.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      await renderBoard({ creatorEmail: ME });
      const column = screen.getByRole('region', { name: 'To do' });
      fireEvent.click(within(column).getByRole('button', { name: 'Add card' }));
      const field = await within(column).findByRole('textbox', { name: 'Enter card name' });
      // The viewport becomes 300 pixels shorter than the window with its offset still 0, so 300
      // pixels are covered at the bottom, the value expected below.
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      await until(() => column.style.getPropertyValue('--kanban-keyboard') === '300px');
      fireEvent.focusOut(field);
      await within(column).findByRole('button', { name: 'Add card' });
      // An unset custom property reads as an empty string: closing the field takes the value away
      // and does not leave "0px" behind.
      expect(column.style.getPropertyValue('--kanban-keyboard')).toBe('');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('shows the archive view with its title, no add items, and leaves it by Back', async () => {
    const made = await renderBoard({ creatorEmail: ME });
    // Waits until the owner's buttons are there. Without this the checks for their absence below
    // could pass merely because the board was not fully drawn.
    await screen.findByRole('button', { name: 'Add column' });
    act(() => made.add(ArchiveEvent.show('B1')));
    // The title uses the stored name "Board one", not the name "Board" given to the screen as a
    // prop.
    await screen.findByText('Archive Board one');
    expect(screen.queryByRole('button', { name: 'Add column' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add card' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => made.state instanceof LoadedKanbanState && !made.state.isArchiveShow);
    await screen.findByRole('button', { name: 'Add column' });
  });

  it("leaves the archive view by the browser's and the device's Back, and keeps the board's page", async () => {
    const made = await renderBoard({ creatorEmail: ME });
    const archiveShown = () => made.state instanceof LoadedKanbanState && made.state.isArchiveShow;
    // The board's page over the tab's first page, as the router writes them.
    window.history.replaceState({ idx: 0 }, '', '/home/boards');
    // Only the history is written here; the rendered tree sits in a MemoryRouter and does not
    // follow the window's address.
    window.history.pushState({ idx: 1 }, '', '/home/boards/board/B1');

    act(() => made.add(ArchiveEvent.show('B1')));
    await screen.findByText('Archive Board one');
    // The browser goes back asynchronously, so both the closed archive and the address are polled.
    window.history.back();
    await until(() => !archiveShown());
    // Going back leads to "/home/boards", so ending on the board's address shows that this Back
    // was spent on the archive view.
    await until(() => window.location.pathname === '/home/boards/board/B1');

    act(() => made.add(ArchiveEvent.show('B1')));
    await screen.findByText('Archive Board one');
    // Collects what is registered while the event is dispatched, in the way Ionic passes its back
    // button around.
    const handlers: { priority: number; run: () => void }[] = [];
    document.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    // Ionic runs the handler with the highest priority, so only the first after a descending sort
    // is called.
    act(() => handlers.sort((a, b) => b.priority - a.priority)[0]?.run());
    await until(() => !archiveShown());
    await screen.findByText('Board one');
    // With the archive view closed, Back is the page's again.
    document.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    // The first dispatch added one handler and the second none, so the count is still one.
    expect(handlers).toHaveLength(1);
  });
});
