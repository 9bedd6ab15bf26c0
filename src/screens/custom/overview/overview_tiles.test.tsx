/*
 * Checks the overview's tiles, the navigation behind a tap, the colour or cover row and the list
 * of colours. Tiles are rendered through a small host component that can supply a navigation and a
 * set of expanded keys, and their state is read back from test ids, roles and data attributes.
 * Taps are tested without rendering, by calling openOverviewItem with a navigation that writes
 * down its calls in order.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { OverviewContentType, TaskType } from '@/domain/models/enums';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import type { TaskArgument } from '@/domain/models/task_argument';
import { type OverviewNavigation, OverviewNavigationContext, openOverviewItem } from './overview_navigation';
import { OverviewTiles } from './overview_tiles';
import { OverviewViewWidget } from './overview_view_widget';
import { OverviewColor } from './overview_color';
import { toCssColor } from '@/core/helpers/hex_color';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

afterEach(cleanup);

/**
 * One drag state serves every test here; the host below renders its tiles with dragging off.
 */
const config = { onAcceptWithDetails: () => {}, dragAndDropState: new DragAndDropState() };
/**
 * The name defaults to the uid, and `more` is spread last, so a test can replace any of the
 * defaults.
 */
const leaf = (uid: string, more: Partial<OverviewItem> = {}) =>
  overviewItem({ uid, name: uid, kind: OverviewItemKind.tag, ...more });

/**
 * Plays the part of the tiles' host. With `withSet` the expanded keys live in this component's
 * state and are printed, comma separated, for the test to read; without it the tiles get no
 * CursorController from here.
 */
function Tiles(props: {
  items: readonly OverviewItem[];
  counts?: Record<string, number>;
  isFavoritesList?: boolean;
  navigation?: OverviewNavigation;
  withSet?: boolean;
}) {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const tiles = (
    <OverviewTiles
      items={props.items}
      onAction={async () => {}}
      isFavoritesList={props.isFavoritesList ?? false}
      dragEnabled={false}
      canNest={false}
      counts={new Map(Object.entries(props.counts ?? {}))}
      config={config}
    />
  );
  // Both callbacks build a new Set instead of changing the old one, because React skips an update
  // that hands back the same object.
  const body = props.withSet ? (
    <CursorController
      expandedKeys={expanded}
      add={(uid) => setExpanded((s) => new Set(s).add(uid))}
      remove={(uid) => setExpanded((s) => new Set([...s].filter((k) => k !== uid)))}
    >
      <span data-testid="expanded-set">{[...expanded].join(',')}</span>
      {tiles}
    </CursorController>
  ) : (
    tiles
  );
  return (
    <OverviewNavigationContext.Provider value={props.navigation ?? null}>{body}</OverviewNavigationContext.Provider>
  );
}

describe('a tile shows', () => {
  // Each row gives the item, its task counts, whether the list is the favourites section, and only
  // those marks that matter to the row.
  it.each<[string, OverviewItem, Record<string, number>, boolean, Record<string, unknown>]>([
    ['no counter for 0 tasks', leaf('A'), {}, false, { count: null, bold: false, star: false, chevron: false }],
    ['the counter for 3 tasks', leaf('A'), { A: 3 }, false, { count: '3', bold: false, star: false, chevron: false }],
    ['a semi-bold name for its own counter', leaf('A', { countElement: 1 }), {}, false, { bold: true }],
    ['the star of a favourite', leaf('A', { favorite: true }), {}, false, { star: true }],
    ['no star in the favourites section', leaf('A', { favorite: true }), {}, true, { star: false }],
    [
      'a chevron for children',
      leaf('A', { subElements: [leaf('B', { parentUid: 'A' })] }),
      {},
      false,
      { chevron: true },
    ],
  ])('%s', (_name, item, counts, isFavoritesList, expected) => {
    const { container } = render(<Tiles items={[item]} counts={counts} isFavoritesList={isFavoritesList} />, {
      wrapper: TestAppProviders,
    });
    const tile = screen.getByTestId('overview_A');
    // Each mark becomes a plain value, null or false when absent. The chevron is looked up as
    // "Collapse A" because an item with children and no collapsed flag starts open; a closed one
    // would be named "Expand A" and be missed.
    const seen = {
      count: tile.querySelector('[data-testid="overview-count"] [aria-hidden]')?.textContent ?? null,
      bold: tile.querySelector('[data-testid="overview-tile-name"]')!.getAttribute('data-bold') === 'true',
      star: within(tile).queryByRole('img', { name: 'Favourite' }) !== null,
      chevron: within(tile).queryByRole('button', { name: 'Collapse A' }) !== null,
    };
    // A partial match: the semi-bold row, for example, says nothing about the counter.
    expect(seen).toMatchObject(expected);
    // A tile without a chevron must still render the space for it.
    if (!seen.chevron) expect(container.querySelector('[data-testid="overview-chevron-space"]')).not.toBeNull();
  });
});

describe('the chevron', () => {
  const tree = (collapsed: boolean) => [leaf('A', { collapsed, subElements: [leaf('B', { parentUid: 'A' })] })];
  // Gives the attribute's text, 'true' or 'false', not a boolean.
  const expandedNow = () =>
    screen.getByTestId('overview_A').querySelector('[data-testid="overview-children"]')!.getAttribute('data-expanded');

  // The fourth column holds the shown state before the first tap and after each of three taps, the
  // fifth the flag stored by each tap. The flag means collapsed, so it is the opposite of the
  // state just shown: a closed tag goes from 'false' to 'true' and stores false.
  it.each([
    [
      'a stored collapsed tag, with the section set',
      true,
      true,
      ['false', 'true', 'false', 'true'],
      [false, true, false],
    ],
    [
      'a stored expanded tag, with the section set',
      false,
      true,
      ['true', 'false', 'true', 'false'],
      [true, false, true],
    ],
    [
      'a stored collapsed tag without a section set',
      true,
      false,
      ['false', 'true', 'false', 'true'],
      [false, true, false],
    ],
  ])('%s opens and closes on each tap and stores the flag', (_name, collapsed, withSet, shown, stored) => {
    const flags: boolean[] = [];
    const navigation = {
      openTaskList: async () => {},
      openKanbanScreen: async () => {},
      updateCollapsed: (_item: OverviewItem, flag: boolean) => flags.push(flag),
    };
    // The items are never updated with the stored flag, so `collapsed` keeps its first value
    // through all three taps and the tile has to turn without it.
    render(<Tiles items={tree(collapsed)} navigation={navigation} withSet={withSet} />, { wrapper: TestAppProviders });
    const states = [expandedNow()];
    const sets: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(screen.getByTestId('overview_A')).getByRole('button', { name: /(Expand|Collapse) A/ }));
      states.push(expandedNow());
      if (withSet) sets.push(screen.getByTestId('expanded-set').textContent!);
    }
    expect(states).toEqual(shown);
    expect(flags).toEqual(stored);
    // Read after each tap, the set holds A exactly while the tile is open, so the two starting
    // states give opposite sequences.
    if (withSet) expect(sets).toEqual(collapsed ? ['A', '', 'A'] : ['', 'A', '']);
  });

  it('follows a stored flag that changes from outside, and is not turned by one that confirms it', () => {
    const { rerender } = render(<Tiles items={tree(false)} />, { wrapper: TestAppProviders });
    rerender(<Tiles items={tree(true)} />);
    expect(expandedNow()).toBe('false');
    // The tile was closed by the new flag, so this tap opens it while the items still say
    // collapsed.
    fireEvent.click(within(screen.getByTestId('overview_A')).getByRole('button', { name: /(Expand|Collapse) A/ }));
    // The flag now catches up with what the tap already did. A tile that toggled on every flag
    // change would close here; it has to take over the flag's value.
    rerender(<Tiles items={tree(false)} />);
    expect(expandedNow()).toBe('true');
  });
});

describe('a tap on a tile', () => {
  const project = { uid: 'P', name: 'Stored project' };
  // `found` is what the project lookup answers, whichever uid is asked for. The other calls are
  // written into one list, so a test can check their order as well as their arguments.
  function recorder(found: unknown) {
    const seen: string[] = [];
    const navigation: OverviewNavigation = {
      // The field `currentDate` carries the item or project that openOverviewItem passed as the
      // argument's second value.
      openTaskList: async (a: TaskArgument) => void seen.push(`${a.type}:${(a.currentDate as { name: string }).name}`),
      openKanbanScreen: async (b) => void seen.push(`kanban:${b.boardName}:${b.boardUid}`),
      getProject: async () => found,
      setKanbanScreenOpen: (open) => void seen.push(`flag:${open}`),
    };
    return { seen, navigation };
  }
  // A favourite given no content type is treated as a project, so the favourite board has to name
  // its own. Where the lookup gives null, the favourite itself is passed on, hence 'project:Fav'.
  it.each<[string, OverviewItem, unknown, string[]]>([
    ['a tag', leaf('T', { name: 'Home' }), null, [`${TaskType.tag}:Home`]],
    ['a marker', overviewItem({ uid: 'M', name: 'Red', kind: OverviewItemKind.marker }), null, ['marker:Red']],
    ['a person', overviewItem({ uid: 'E', name: 'Ann', kind: OverviewItemKind.employee }), null, ['employee:Ann']],
    [
      'a board',
      overviewItem({ uid: 'B', name: 'Sprint', kind: OverviewItemKind.board }),
      null,
      ['flag:true', 'kanban:Sprint:B', 'flag:false'],
    ],
    [
      'a favourite project, read afresh',
      overviewItem({ uid: 'P', name: 'Fav', kind: OverviewItemKind.favorite }),
      project,
      ['project:Stored project'],
    ],
    [
      'a favourite project that is gone, with the favourite itself',
      overviewItem({ uid: 'P', name: 'Fav', kind: OverviewItemKind.favorite }),
      null,
      ['project:Fav'],
    ],
    [
      'a favourite board',
      overviewItem({
        uid: 'B',
        name: 'Fav board',
        kind: OverviewItemKind.favorite,
        contentType: OverviewContentType.board,
      }),
      null,
      ['flag:true', 'kanban:Fav board:B', 'flag:false'],
    ],
  ])('opens %s', async (_name, item, found, expected) => {
    // openOverviewItem logs errors instead of throwing them, so a failing navigation would show up
    // here only as missing entries.
    const { seen, navigation } = recorder(found);
    await openOverviewItem(item, navigation, () => true);
    expect(seen).toEqual(expected);
  });

  // The mounted check guards only the task list. The board path never asks it and clears its flag
  // in a finally block, so the tag leaves no entry and the board leaves all three.
  it('opens nothing once the tile is gone, and still clears the kanban flag after a board', async () => {
    const { seen, navigation } = recorder(null);
    await openOverviewItem(leaf('T', { name: 'Home' }), navigation, () => false);
    await openOverviewItem(
      overviewItem({ uid: 'B', name: 'S', kind: OverviewItemKind.board }),
      navigation,
      () => false,
    );
    expect(seen).toEqual(['flag:true', 'kanban:S:B', 'flag:false']);
  });
});

describe('the colour or cover row', () => {
  // Edit and Delete appear only once there is something to edit: a readable colour or a cover. A
  // colour text that can't be read, such as '#12', counts as nothing set.
  it.each([
    ['nothing set', {}, { label: 'Add cover', buttons: 0, swatch: false }],
    ['nothing set, with its own empty label', { emptyLabel: 'Add colour' }, { label: 'Add colour', buttons: 0 }],
    ['an empty colour', { color: '' }, { label: 'Add cover', buttons: 0, swatch: false }],
    ['an unreadable colour', { color: '#12' }, { label: 'Add cover', buttons: 0, swatch: false }],
    ['a colour', { color: '#5ba4cf', label: 'Blue' }, { label: 'Blue', buttons: 2, swatch: true }],
    ['a colour without a label', { color: '#5ba4cf' }, { label: 'Cover', buttons: 2, swatch: true }],
    ['a cover', { coverFile: { path: '/covers/1.jpg' } }, { label: 'Cover', buttons: 2, swatch: false }],
  ])('%s', (_name, props, expected) => {
    const { container } = render(<OverviewViewWidget {...props} onTap={() => {}} onDelete={() => {}} />, {
      wrapper: TestAppProviders,
    });
    expect({
      label: container.querySelector('[data-testid="overview-view-label"]')!.textContent,
      buttons: screen.queryAllByRole('button', { name: /Edit|Delete/ }).length,
      swatch: screen.queryByTestId('overview-view-color') !== null,
    }).toMatchObject(expected);
  });

  // Three clicks must give exactly three entries: a click on Edit must not also count as one on
  // the row, and Delete must not run the edit action.
  it('runs the edit action from the row and its button, and the delete action from its button', () => {
    const seen: string[] = [];
    render(<OverviewViewWidget color="#5ba4cf" onTap={() => seen.push('tap')} onDelete={() => seen.push('delete')} />, {
      wrapper: TestAppProviders,
    });
    // The colour comes without a label, so the row is found under its default name, "Cover".
    fireEvent.click(screen.getByRole('button', { name: 'Cover' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(seen).toEqual(['tap', 'tap', 'delete']);
  });
});

it('offers the 18 board colours, the first of them black', () => {
  // Both ends of the list are checked, plus one ordinary entry: '#7fc870' is 127, 200, 112 in
  // decimal.
  const colors = OverviewColor.getAllColors();
  expect(colors).toHaveLength(18);
  expect([colors[0]!, colors[1]!, colors[17]!].map(toCssColor)).toEqual([
    'rgba(0, 0, 0, 1)',
    'rgba(127, 200, 112, 1)',
    'rgba(245, 245, 71, 1)',
  ]);
  // toBe compares identity: the second call must return the same frozen array, not an equal copy.
  expect(OverviewColor.getAllColors()).toBe(colors);
});
