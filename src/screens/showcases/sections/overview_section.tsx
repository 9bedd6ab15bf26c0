// The overview tiles on in-memory data: nested tags that nest by drag and drop, colour markers
// drawn by a row builder, projects with favourites and counters, boards, and a favourites section
// that only re-orders. Drops, taps and settings actions go through the same callbacks the services
// get, and what they did is written under the sections. Below: the colour or cover row.

import { useCallback, useMemo, useState } from 'react';
import { CursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { OverviewContentType } from '@/domain/models/enums';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { type OverviewDropResult, overviewSiblings } from '@/domain/bloc/task_list/overview_drop_logic';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import type { TaskArgument } from '@/domain/models/task_argument';
import { OverviewNavigationContext, type OverviewNavigation } from '@/screens/custom/overview/overview_navigation';
import { OverviewTiles } from '@/screens/custom/overview/overview_tiles';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { OverviewColor } from '@/screens/custom/overview/overview_color';
import { FolderIcon, TagIcon } from '@/screens/base/icons/picker_icons';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { toCssColor } from '@/core/helpers/hex_color';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './overview_section.module.css';

/**
 * `more` is spread last, so it can override any of the base fields as well as add new ones.
 */
const tag = (uid: string, name: string, order: number, more: Partial<OverviewItem> = {}) =>
  overviewItem({ uid, name, kind: OverviewItemKind.tag, order, ...more });

/**
 * The hierarchy is stored twice, through subElements and through each child's parentUid, and the
 * two must agree: applyOverviewDrop descends by subElements but picks siblings by parentUid.
 * `order` starts again from 0 within each parent, so 'calls' and 'home' both have 0.
 */
const TAGS: readonly OverviewItem[] = [
  tag('home', 'Home', 0, { color: '#7fc870', countElement: 1 }),
  tag('work', 'Work', 1, {
    color: '#5ba4cf',
    subElements: [
      tag('calls', 'Calls', 0, { parentUid: 'work', color: '#ffaf40' }),
      tag('reports', 'Reports', 1, {
        parentUid: 'work',
        subElements: [tag('monthly', 'Monthly', 0, { parentUid: 'reports' })],
      }),
    ],
  }),
  tag('errands', 'Errands', 2, {
    favorite: true,
    collapsed: true,
    subElements: [tag('shop', 'Shop', 0, { parentUid: 'errands' })],
  }),
  // A colour written by another device that does not read: drawn without colour.
  tag('travel', 'Travel', 3, { color: '#12' }),
];

/**
 * The background is passed both as the item's color, which markerRow reads, and inside element,
 * which also carries the foreground. No order is passed; the first drop in the section numbers the
 * items.
 */
const marker = (uid: string, name: string, background: string, foreground: string) =>
  overviewItem({
    uid,
    name,
    kind: OverviewItemKind.marker,
    color: background,
    element: { uid, name, background, foreground },
  });

const MARKERS: readonly OverviewItem[] = [
  marker('urgent', 'Urgent', '#ef7665', '#000000'),
  marker('later', 'Later', '#9eedff', '#000000'),
  marker('someday', 'Someday', '#f5f547', '#000000'),
];

const project = (uid: string, name: string, order: number, more: Partial<OverviewItem> = {}) =>
  overviewItem({ uid, name, kind: OverviewItemKind.project, order, ...more });

/**
 * Both children name 'launch' as their parentUid, matching the item that holds them. A child added
 * here needs the same pairing.
 */
const PROJECTS: readonly OverviewItem[] = [
  project('launch', 'Product launch', 0, {
    favorite: true,
    countElement: 2,
    subElements: [
      project('site', 'Web site', 0, { parentUid: 'launch' }),
      project('press', 'Press kit', 1, { parentUid: 'launch' }),
    ],
  }),
  project('garden', 'A garden project with a rather long name that does not fit', 1),
];

const BOARDS: readonly OverviewItem[] = [
  overviewItem({ uid: 'sprint', name: 'Sprint board', kind: OverviewItemKind.board, order: 0 }),
  overviewItem({ uid: 'hiring', name: 'Hiring', kind: OverviewItemKind.board, order: 1, favorite: true }),
];

/**
 * The first two uids repeat a project and a board from the lists above, while 'gone' matches
 * neither, so getProject answers null for it. Only the board entry states its contentType; the
 * others leave it to overviewItem.
 */
const FAVORITES: readonly OverviewItem[] = [
  overviewItem({ uid: 'launch', name: 'Product launch', kind: OverviewItemKind.favorite, order: 0 }),
  overviewItem({
    uid: 'hiring',
    name: 'Hiring',
    kind: OverviewItemKind.favorite,
    contentType: OverviewContentType.board,
    order: 1,
  }),
  overviewItem({ uid: 'gone', name: 'A removed project', kind: OverviewItemKind.favorite, order: 2 }),
];

/**
 * Keyed by uid alone and passed to all five sections, so 'launch' has the count 4 both as a
 * project and as a favourite. Uids without a number, such as 'reports', are simply left out.
 */
const COUNTS = new Map([
  ['home', 3],
  ['work', 5],
  ['calls', 1],
  ['launch', 4],
  ['site', 2],
  ['urgent', 2],
]);

/** The in-memory store's move: the item leaves its place and is inserted among its new siblings. */
export function applyOverviewDrop(items: readonly OverviewItem[], drop: OverviewDropResult): readonly OverviewItem[] {
  let moved = null as OverviewItem | null; // set inside remove(), which the narrowing of a `let` does not follow
  // Builds new arrays and new item objects at every level it visits, so the tree held in React
  // state is not mutated. Returning an empty array from flatMap drops the item.
  const remove = (level: readonly OverviewItem[]): OverviewItem[] =>
    level.flatMap((item) => {
      // The match returns before the recursion, so the moved item keeps its whole subtree:
      // dragging 'work' takes 'calls', 'reports' and 'monthly' with it.
      if (item.uid === drop.selectedItemUID) {
        moved = item;
        return [];
      }
      return [{ ...item, subElements: remove(item.subElements) }];
    });
  // The level the item leaves is not renumbered unless it is also the target. With 'calls' moved
  // to the top, 'reports' keeps order 1; the gap does no harm to the relative order.
  const without = remove(items);
  // An unknown uid gives back the same array, which React recognises as unchanged state.
  if (moved === null) return items;
  // insertPos counts among the siblings after the item has been taken out. Moving 'home' to
  // position 2 at the top level starts from work, errands, travel and ends as work, errands, home,
  // travel, with orders 0 to 3.
  const place = (siblings: readonly OverviewItem[], parentUid: string): OverviewItem[] => {
    // Spread into a fresh array, because splice below changes its array in place and must not
    // touch what overviewSiblings returned.
    const sorted = [...overviewSiblings(siblings, parentUid)];
    // A position beyond the end appends the item. The position must not be negative, since splice
    // would count it from the end. The new parentUid is written on a copy, which keeps it in step
    // with the level the item now sits in.
    sorted.splice(Math.min(drop.insertPos, sorted.length), 0, { ...moved!, parentUid });
    // Renumbers the whole level from 0 by array position, so orders there are unique and without
    // gaps after each drop.
    return sorted.map((item, order) => ({ ...item, order }));
  };
  // An empty parentUid stands for the top level, which has no parent item to search for and is
  // therefore rebuilt directly.
  if (drop.parentUid === '')
    return place(
      without.filter((item) => item.parentUid === ''),
      '',
    );
  // Walks down until it meets the target parent and places the item among its children. The parent
  // must still be in the tree after the removal, so it cannot be the moved item or one of its
  // descendants.
  const insert = (level: readonly OverviewItem[]): OverviewItem[] =>
    level.map((item) =>
      item.uid === drop.parentUid
        ? { ...item, subElements: place(item.subElements, item.uid) }
        : { ...item, subElements: insert(item.subElements) },
    );
  return insert(without);
}

/**
 * Chosen by contentType and not by kind. Tags take their own colour, while projects get the same
 * grey folder whatever their colour; the remaining types have no icon.
 */
function leading(item: OverviewItem) {
  switch (item.contentType) {
    case OverviewContentType.tag:
      return <TagIcon size={24} color={cssColorOf(item.color)} />;
    case OverviewContentType.project:
      return <FolderIcon size={24} shared={false} color="var(--ov-kit-grey-mark)" />;
    case OverviewContentType.marker:
    case OverviewContentType.board:
    case OverviewContentType.employee:
      return null;
  }
}

/**
 * Draws the row for the markers section only. A count of 0 leaves the badge out rather than
 * showing a zero.
 */
function markerRow(item: OverviewItem, count: number) {
  // The second argument is the fallback for a colour that does not read, so a value comes back and
  // the non-null assertion holds.
  const css = cssColorOf(item.color, 'transparent')!;
  return (
    <span className={styles.markerRow}>
      <span className={styles.markerSwatch} style={{ background: css }} />
      <span>{item.name}</span>
      {count > 0 ? <span className={styles.markerCount}>{count}</span> : null}
    </span>
  );
}

/**
 * Each call keeps its own items and its own drag state, so the five sections do not mix. `initial`
 * is used on the first render only; later changes come through drops.
 */
function useSection(initial: readonly OverviewItem[], record: (line: string) => void, name: string) {
  const [items, setItems] = useState(initial);
  // The lazy initialiser keeps one DragAndDropState across renders; a new one on each render would
  // lose a drag in progress.
  const [state] = useState(() => new DragAndDropState());
  const onAcceptWithDetails = useCallback(
    (drop: OverviewDropResult) => {
      // Logged outside the state updater, because React may run an updater twice in strict mode
      // and the line would then appear twice. A drop of 'calls' to the top reads: Dropped in tags:
      // calls into "" at 0.
      record(`Dropped in ${name}: ${drop.selectedItemUID} into "${drop.parentUid}" at ${drop.insertPos}`);
      // The updater form works on the latest items, so the callback needs no dependency on them
      // and keeps its identity after a drop.
      setItems((current) => applyOverviewDrop(current, drop));
    },
    [record, name],
  );
  // Memoised so that the tiles receive the same config object on every render, as long as record
  // and name do not change.
  const config = useMemo(() => ({ onAcceptWithDetails, dragAndDropState: state }), [onAcceptWithDetails, state]);
  return { items, config };
}

export default function OverviewSection() {
  const [log, setLog] = useState<string[]>([]);
  // Has no dependencies thanks to the updater form. The drop callbacks, the navigation object and
  // onAction all depend on record, so a changing identity here would rebuild them after every
  // logged line.
  const record = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Copies the set before adding, since React compares state by reference and would miss a change
  // made in place. The removal below does the same.
  const add = useCallback((uid: string) => setExpanded((s) => new Set(s).add(uid)), []);
  const remove = useCallback(
    (uid: string) =>
      setExpanded((s) => {
        const next = new Set(s);
        next.delete(uid);
        return next;
      }),
    [],
  );

  // Every section writes to the same log through record; the name given here is what tells their
  // drop lines apart.
  const tags = useSection(TAGS, record, 'tags');
  const markers = useSection(MARKERS, record, 'markers');
  const projects = useSection(PROJECTS, record, 'projects');
  const boards = useSection(BOARDS, record, 'boards');
  const favorites = useSection(FAVORITES, record, 'favourites');

  // Opening and collapsing only write a log line, so a tap leaves this screen in place. Memoised
  // because a new context value would re-render every consumer.
  const navigation = useMemo<OverviewNavigation>(
    () => ({
      openTaskList: async (argument: TaskArgument) => {
        // The tapped object travels in currentDate, which is read loosely here: the name is
        // preferred, then the uid, then nothing.
        const p = argument.currentDate as { uid?: string; name?: string } | undefined;
        record(`Task list: ${argument.type} ${p?.name ?? p?.uid ?? ''}`);
      },
      openKanbanScreen: async (board) => record(`Kanban: ${board.boardName}`),
      // Searches only the top level of the initial PROJECTS and not the re-ordered state. 'launch'
      // is found; 'site' and 'press' are nested, so they give null.
      getProject: async (uid) => PROJECTS.find((p) => p.uid === uid) ?? null,
      setKanbanScreenOpen: (open) => record(`Kanban flag: ${open}`),
      // The item's collapsed flag in the section's state is left alone; only the request is
      // logged.
      updateCollapsed: (item, collapsed) => record(`Collapsed ${item.uid}: ${collapsed}`),
    }),
    [record],
  );
  const onAction = useCallback(
    async (item: OverviewItem, path: number[]) => record(`Settings: ${item.uid} ${JSON.stringify(path)}`),
    [record],
  );

  // CursorController surrounds the tags section alone, so the expanded set serves just that tree.
  // Boards are given a config like the others but have dragging switched off.
  return (
    <OverviewNavigationContext.Provider value={navigation}>
      <div className={styles.overview}>
        <ShowcaseItem title="Tags (drag to re-order or nest)">
          <CursorController expandedKeys={expanded} add={add} remove={remove}>
            <div data-testid="overview-tags">
              <OverviewTiles
                items={tags.items}
                onAction={onAction}
                leadingBuilder={leading}
                isFavoritesList={false}
                dragEnabled
                canNest
                counts={COUNTS}
                config={tags.config}
              />
            </div>
          </CursorController>
        </ShowcaseItem>
        <ShowcaseItem title="Colour markers (re-order only)">
          <div data-testid="overview-markers">
            <OverviewTiles
              items={markers.items}
              onAction={onAction}
              isFavoritesList={false}
              dragEnabled
              canNest={false}
              counts={COUNTS}
              rowBuilder={markerRow}
              config={markers.config}
            />
          </div>
        </ShowcaseItem>
        <ShowcaseItem title="Projects">
          <div data-testid="overview-projects">
            <OverviewTiles
              items={projects.items}
              onAction={onAction}
              leadingBuilder={leading}
              isFavoritesList={false}
              dragEnabled
              canNest
              counts={COUNTS}
              config={projects.config}
            />
          </div>
        </ShowcaseItem>
        <ShowcaseItem title="Boards (without drag and drop)">
          <div data-testid="overview-boards">
            <OverviewTiles
              items={boards.items}
              onAction={onAction}
              isFavoritesList={false}
              dragEnabled={false}
              canNest={false}
              counts={COUNTS}
              config={boards.config}
            />
          </div>
        </ShowcaseItem>
        <ShowcaseItem title="Favourites">
          <div data-testid="overview-favorites">
            <OverviewTiles
              items={favorites.items}
              onAction={onAction}
              isFavoritesList
              dragEnabled
              canNest={false}
              counts={COUNTS}
              config={favorites.config}
            />
          </div>
        </ShowcaseItem>
        <ShowcaseItem title="What the tiles did">
          <output className={showcase.log} aria-live="polite" data-testid="overview-log">
            {log.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </output>
        </ShowcaseItem>
        <ShowcaseItem title="Colour or cover row">
          <div className={styles.card} data-testid="overview-view">
            <OverviewViewWidget onTap={() => record('Cover: edit')} onDelete={() => record('Cover: delete')} />
            <OverviewViewWidget
              color="#5ba4cf"
              label="Blue"
              onTap={() => record('Colour: edit')}
              onDelete={() => record('Colour: delete')}
            />
            <OverviewViewWidget color="#12" emptyLabel="Add colour" onTap={() => {}} onDelete={() => {}} />
          </div>
        </ShowcaseItem>
        <ShowcaseItem title="Board colours">
          <div className={styles.colors}>
            {OverviewColor.getAllColors().map((c, i) => (
              <span key={i} className={styles.markerSwatch} style={{ background: toCssColor(c) }} />
            ))}
          </div>
        </ShowcaseItem>
      </div>
    </OverviewNavigationContext.Provider>
  );
}
