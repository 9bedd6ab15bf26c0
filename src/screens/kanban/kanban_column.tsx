// The body of the kanban screen: the strip of columns side by side, each with its header, its card count and
// budget, its card list with a drop gap between every two cards and its "Add card" button, then the
// "Add column" item. A long column's list draws only the cards in view.

import { useDraggable, useDroppable } from '@dnd-kit/core';
import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { subscribeKeyboardInset } from '@/core/helpers/device_helpers';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { AddCardEvent, AddColumnEvent } from '@/domain/bloc/kanban/kanban_event';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { isArchiveStage, UNSORTED_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { IconButton, TextButton } from '@/screens/base/buttons';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import { KanbanBudgetIcon, KanbanMoreIcon, KanbanPlusIcon } from '@/screens/base/icons/kanban_icons';
import { BoardCard, CardFace } from './board_card';
import {
  AUTO_SCROLL_TICK_MS,
  budgetText,
  isDarkColor,
  listScrollStep,
  nextListOffset,
  previewColumnIndex,
} from './kanban_logic';
import styles from './kanban.module.css';

/** What a dragged column carries. */
export interface ColumnDragData {
  readonly kind: 'column';
  readonly uid: string;
}

/**
 * A column's card list as a drop target for cards: one target per list (not one per gap, which a long board would
 * have hundreds of, each measured and re-rendered on every step of a drag); the gap a card would land in is
 * found from the gaps drawn in the list's visible part.
 */
export interface ListDropData {
  readonly kind: 'list';
  readonly columnUid: string;
  /** The index of the drawn gap nearest to the pointer's global y within the list's visible part, or null. */
  readonly gapAt: (y: number) => number | null;
}

/** The gap a dragged card hovers over; each gap reads only whether it is the one. */
export class GapHover {
  private current: { readonly columnUid: string; readonly index: number; readonly card: CardElement } | null = null;
  private readonly listeners = new Set<() => void>();

  get value() {
    return this.current;
  }

  set(next: { readonly columnUid: string; readonly index: number; readonly card: CardElement } | null): void {
    const now = this.current;
    if (now === next) return;
    if (now && next && now.columnUid === next.columnUid && now.index === next.index && now.card === next.card) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** The card over the gap, or null. */
  cardOver(columnUid: string, index: number): CardElement | null {
    const now = this.current;
    return now !== null && now.columnUid === columnUid && now.index === index ? now.card : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A column slot of the strip, a target for dragged columns. */
export interface SlotDropData {
  readonly kind: 'slot';
  readonly index: number;
}

/** The vertical auto-scroll of one card list, driven by the drag of a card. */
export interface ListAutoScroll {
  readonly element: () => HTMLElement | null;
  /** The pointer's global y. */
  handle(y: number): void;
  stop(): void;
}

/** The column drag preview: the dragged column's index and the index of the slot it is over. */
export interface ColumnPreview {
  readonly dragged: number;
  readonly target: number | null;
}

/** What every column reads of the screen. */
export interface KanbanBoardScope {
  readonly bloc: KanbanBloc;
  readonly boardUid: string;
  readonly role: BoardUserRole;
  readonly isArchive: boolean;
  readonly directory: string;
  readonly addFieldIsActive: Readonly<Record<string, boolean>> | null;
  readonly addFieldIsActiveByActionSheet: Readonly<Record<string, boolean>> | null;
  readonly onOpenCard: (card: CardElement) => void;
  readonly onColumnMenu: ((column: KanbanColumnElement) => void) | null;
  readonly lists: Map<string, ListAutoScroll>;
  readonly hover: GapHover;
}

export const KanbanBoardContext = createContext<KanbanBoardScope | null>(null);

function useBoard(): KanbanBoardScope {
  const scope = useContext(KanbanBoardContext);
  if (!scope) throw new Error('A kanban column is shown outside its board');
  return scope;
}

export const slotDropId = (index: number): string => `slot:${index}`;
export const listDropId = (columnUid: string): string => `list:${columnUid}`;
export const columnDragId = (uid: string): string => `column:${uid}`;

/** The slots whose card lists draw their cards: first and last index. */
interface NearSlots {
  readonly first: number;
  readonly last: number;
}

/** Before the strip is laid out: the first columns, which a strip scrolled to its start shows. */
const NEAR_AT_START: NearSlots = { first: 0, last: 2 };

/**
 * The slots lying within one strip width of the strip's visible part. Only their card lists draw cards: a board
 * of a dozen long columns would otherwise lay out, paint and offer as draggables the cards of columns far off
 * screen, at the board's opening and at every step of a drag.
 */
function nearSlots(strip: HTMLElement): NearSlots | null {
  // A strip not laid out yet (its page still hidden) tells nothing.
  if (strip.clientWidth === 0) return null;
  const from = strip.scrollLeft - strip.clientWidth;
  const to = strip.scrollLeft + 2 * strip.clientWidth;
  let first = -1;
  let last = -1;
  strip.querySelectorAll<HTMLElement>(':scope > [data-slot]').forEach((slot, i) => {
    if (slot.offsetLeft + slot.offsetWidth < from || slot.offsetLeft > to) return;
    if (first < 0) first = i;
    last = i;
  });
  return { first, last };
}

/** Follows the slots near the strip's visible part as it scrolls, changes size and its columns change width (zoom). */
function useNearSlots(slots: number): [NearSlots, (element: HTMLDivElement | null) => void] {
  const [near, setNear] = useState(NEAR_AT_START);
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const update = useCallback(() => {
    if (!strip) return;
    const next = nearSlots(strip);
    if (next === null) return;
    setNear((now) => (now.first === next.first && now.last === next.last ? now : next));
  }, [strip]);
  useLayoutEffect(update, [update, slots]);
  useEffect(() => {
    if (!strip) return;
    let frame: number | null = null;
    const later = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        update();
      });
    };
    strip.addEventListener('scroll', later, { passive: true });
    strip.addEventListener('transitionend', later);
    // The strip gets its width when its page is shown, and changes it with the window's.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    resize?.observe(strip);
    return () => {
      strip.removeEventListener('scroll', later);
      strip.removeEventListener('transitionend', later);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [strip, update]);
  return [near, setStrip];
}

/** The strip: every shown column in its slot, then the "Add column" item for an owner or admin. */
export function KanbanColumn(props: {
  readonly columns: readonly KanbanColumnElement[];
  readonly shownCards: (column: KanbanColumnElement) => readonly CardElement[];
  readonly preview: ColumnPreview | null;
  readonly stripRef: (element: HTMLDivElement | null) => void;
  /** Per column uid, changes whenever the screen rearranged that column's cards in place. */
  readonly revisions: ReadonlyMap<string, number>;
  /** The card being dragged: its tile stays drawn wherever the strip and its list scroll. */
  readonly draggedCard: CardElement | null;
}) {
  const board = useBoard();
  const { columns, preview, stripRef } = props;
  const canAddColumn = !board.isArchive && (board.role === BoardUserRole.owner || board.role === BoardUserRole.admin);
  const [near, setStrip] = useNearSlots(columns.length);
  const setStripRef = useCallback(
    (element: HTMLDivElement | null) => {
      setStrip(element);
      stripRef(element);
    },
    [setStrip, stripRef],
  );
  return (
    <div
      ref={setStripRef}
      className={styles.strip}
      data-testid="kanban-strip"
      data-dragging={preview !== null || props.draggedCard !== null || undefined}
    >
      {columns.map((column, i) => {
        let shown = column;
        let empty = false;
        if (preview !== null) {
          const target = preview.target;
          if (target === null) empty = i === preview.dragged;
          else {
            empty = i === target;
            shown = empty
              ? columns[preview.dragged]!
              : columns[previewColumnIndex(i, preview.dragged, target, columns.length)]!;
          }
        }
        const cards = props.shownCards(shown);
        const revision = props.revisions.get(shown.uid) ?? 0;
        // A touch keeps going to the element it started on: the dragged tile must stay in the document.
        const dragged = props.draggedCard;
        const kept = dragged !== null && shown.cards.some((c) => c.uid === dragged.uid) ? dragged : null;
        const drawn = i >= near.first && i <= near.last;
        return column.uid === UNSORTED_STAGE_UID ? (
          <div key="unsorted" className={styles.slot} data-slot>
            {cards.length > 0 && (
              <BoardColumn column={shown} cards={cards} revision={revision} drawn={drawn} kept={kept} />
            )}
          </div>
        ) : (
          <ColumnSlot key={i} index={i} empty={empty}>
            <BoardColumn column={shown} cards={cards} revision={revision} drawn={drawn} kept={kept} />
          </ColumnSlot>
        );
      })}
      {canAddColumn && <ColumnAddWidget />}
    </div>
  );
}

function ColumnSlot(props: { readonly index: number; readonly empty: boolean; readonly children: React.ReactNode }) {
  const data: SlotDropData = { kind: 'slot', index: props.index };
  const drop = useDroppable({ id: slotDropId(props.index), data });
  return (
    <div
      ref={drop.setNodeRef}
      className={props.empty ? `${styles.slot} ${styles.slotEmpty}` : styles.slot}
      aria-hidden={props.empty || undefined}
      data-slot
    >
      {props.children}
    </div>
  );
}

const columnFill = (column: KanbanColumnElement) => column.colorValue;

/** One column: its frame in its colour, the header and, unless it is dragged, its count, cards and add field. */
export const BoardColumn = memo(function BoardColumn(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly revision: number;
  /** Whether the column lies near the strip's visible part and its list draws its cards. */
  readonly drawn: boolean;
  /** A card of this column being dragged, whose tile stays drawn. */
  readonly kept: CardElement | null;
}) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const { column, cards } = props;
  const canDrag =
    column.uid !== UNSORTED_STAGE_UID &&
    board.role !== BoardUserRole.writer &&
    board.role !== BoardUserRole.reader &&
    !board.isArchive;
  const data: ColumnDragData = { kind: 'column', uid: column.uid };
  const drag = useDraggable({ id: columnDragId(column.uid), data, disabled: !canDrag });
  const fill = columnFill(column);
  const dark = fill ? isDarkColor(fill) : null;
  const bottomFieldOpen = board.addFieldIsActive?.[column.uid] === true;
  const keyboard = useKeyboardInsetWhile(bottomFieldOpen);
  const style = {
    ...(fill ? { background: toCssColor(fill), color: dark ? '#FFFFFF' : '#000000' } : {}),
    // On a user's colour the greys would not read: the count takes the column's text colour.
    ...(dark === null ? {} : { '--kanban-sub-text': dark ? '#FFFFFF' : '#000000' }),
    ...(bottomFieldOpen ? { '--kanban-keyboard': `${keyboard}px` } : {}),
  } as CSSProperties;
  const title = column.uid === UNSORTED_STAGE_UID ? texts.unsorted : column.name;
  const className = [
    styles.column,
    drag.isDragging ? styles.columnDragged : '',
    bottomFieldOpen ? styles.columnAboveKeyboard : '',
  ].join(' ');
  return (
    <section
      className={className}
      style={style}
      aria-label={title}
      data-testid="kanban-column"
      data-column-uid={column.uid}
    >
      <div className={styles.columnHeader}>
        <h2
          ref={drag.setNodeRef}
          {...drag.listeners}
          {...(canDrag ? drag.attributes : {})}
          className={styles.columnTitle}
          data-testid="kanban-column-title"
          onContextMenu={(e) => e.preventDefault()}
        >
          {title}
        </h2>
        {board.role !== BoardUserRole.reader && board.onColumnMenu !== null && (
          <IconButton
            label={`${texts.columnMenu}: ${title}`}
            icon={<KanbanMoreIcon />}
            onTap={() => board.onColumnMenu?.(column)}
          />
        )}
      </div>
      {!drag.isDragging && (
        <>
          <BoardColumnSubHeader cards={cards} />
          <BoardListCard
            column={column}
            cards={cards}
            revision={props.revision}
            drawn={props.drawn}
            kept={props.kept}
          />
          <BoardAddWidget column={column} />
        </>
      )}
    </section>
  );
});

/** The on-screen keyboard's height while `active` (0 otherwise). */
function useKeyboardInsetWhile(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active) return;
    const stop = subscribeKeyboardInset(setInset);
    return () => {
      stop();
      setInset(0);
    };
  }, [active]);
  return inset;
}

function BoardColumnSubHeader(props: { readonly cards: readonly CardElement[] }) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const sum = props.cards.reduce((total, card) => total + card.cost, 0);
  return (
    <div className={styles.subHeader}>
      <span data-testid="kanban-column-count">{`${texts.cards}${props.cards.length}`}</span>
      {sum !== 0 && (
        <span className={styles.subHeaderBudget} data-testid="kanban-column-budget">
          <KanbanBudgetIcon size={14} />
          <VisuallyHidden>{texts.budget}</VisuallyHidden>
          {budgetText(sum)}
        </span>
      )}
    </div>
  );
}

/** Scrolls a list by `step` every 16 ms while the flag holds, until the next step would leave its extent. */
class ListScroller implements ListAutoScroll {
  private step = 0;
  private running = false;

  constructor(readonly element: () => HTMLElement | null) {}

  handle(y: number): void {
    const list = this.element();
    if (!list) return;
    const box = list.getBoundingClientRect();
    const step = listScrollStep(y - box.top, box.height);
    if (step === 0) {
      this.stop();
      return;
    }
    if (this.running) return;
    this.step = step;
    void this.loop();
  }

  private async loop(): Promise<void> {
    this.running = true;
    while (this.running) {
      const list = this.element();
      if (!list) break;
      const next = nextListOffset(list.scrollTop, this.step, list.scrollHeight - list.clientHeight);
      if (next === null) break;
      list.scrollTop = next;
      await new Promise((resolve) => setTimeout(resolve, AUTO_SCROLL_TICK_MS));
    }
    this.running = false;
  }

  stop(): void {
    this.running = false;
  }
}

/** The row indexes to draw, with `row` among them when it is one (-1: none). */
function withRow(rows: number[], row: number): number[] {
  if (row <= 0 || rows.includes(row)) return rows;
  return [...rows, row].sort((a, b) => a - b);
}

/** A rough height of a card tile before it is measured. */
const ESTIMATED_ROW_PX = 96;

/** The card list: gap, card, gap, ..., card, gap; only the rows in view are drawn. */
function BoardListCard(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly revision: number;
  readonly drawn: boolean;
  readonly kept: CardElement | null;
}) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const { column, cards } = props;
  const keptUid = props.kept?.uid;
  const keptRow = keptUid === undefined ? -1 : cards.findIndex((card) => card.uid === keptUid) + 1;
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller] = useState(() => new ListScroller(() => listRef.current));
  const lists = board.lists;
  useEffect(() => {
    lists.set(column.uid, scroller);
    return () => {
      scroller.stop();
      if (lists.get(column.uid) === scroller) lists.delete(column.uid);
    };
  }, [lists, column.uid, scroller]);
  const data: ListDropData = { kind: 'list', columnUid: column.uid, gapAt: (y) => nearestGap(listRef.current, y) };
  const drop = useDroppable({ id: listDropId(column.uid), data });
  const setListRef = (element: HTMLDivElement | null) => {
    listRef.current = element;
    drop.setNodeRef(element);
  };
  const virtualizer = useVirtualizer({
    count: cards.length + 1,
    getScrollElement: () => listRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (i) => (i === 0 ? '' : cards[i - 1]!.uid),
    overscan: 4,
    // A row is never 0 high: 0 is a row of a page hidden under another one (the card's page), which must not
    // leave the list without height, and so without rows, when the page shows again.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || ESTIMATED_ROW_PX,
    rangeExtractor: (range: Range) => withRow(defaultRangeExtractor(range), keptRow),
  });
  // A list far off screen keeps its height and scroll position but draws no rows (but a dragged card's).
  const items = props.drawn
    ? virtualizer.getVirtualItems()
    : virtualizer.getVirtualItems().filter((item) => item.index === keptRow);
  const topFieldOpen = board.addFieldIsActiveByActionSheet?.[column.uid] === true;
  return (
    <>
      {topFieldOpen && <TopAddField column={column} />}
      <div
        ref={setListRef}
        className={styles.list}
        role="list"
        aria-label={column.uid === UNSORTED_STAGE_UID ? texts.unsorted : column.name}
        data-testid="kanban-card-list"
      >
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const card = item.index === 0 ? null : cards[item.index - 1]!;
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={styles.listRow}
                style={{ top: item.start }}
                role={card ? 'listitem' : undefined}
              >
                {card && (
                  <BoardCard card={card} directory={board.directory} role={board.role} onTap={board.onOpenCard} />
                )}
                <CardGap columnUid={column.uid} index={item.index} last={item.index === cards.length} />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

/**
 * The drawn gap of a list nearest to a global y within the list's visible part (a gap is only a few pixels high,
 * so the nearest one takes the drop); null when the list draws none there.
 */
function nearestGap(list: HTMLElement | null, y: number): number | null {
  if (!list) return null;
  const view = list.getBoundingClientRect();
  let best: { index: number; distance: number } | null = null;
  for (const gap of list.querySelectorAll<HTMLElement>('[data-gap-index]')) {
    const box = gap.getBoundingClientRect();
    const top = Math.max(box.top, view.top);
    const bottom = Math.min(box.bottom, view.bottom);
    if (bottom <= top) continue;
    const distance = y < top ? top - y : y >= bottom ? y - bottom : 0;
    if (!best || distance < best.distance) best = { index: Number(gap.dataset.gapIndex), distance };
  }
  return best?.index ?? null;
}

/** A drop place between two cards; while a card hovers over it, it shows a faint copy of that card. */
const CardGap = memo(function CardGap(props: {
  readonly columnUid: string;
  readonly index: number;
  readonly last: boolean;
}) {
  const board = useBoard();
  const { hover } = board;
  const carried = useSyncExternalStore(hover.subscribe, () => hover.cardOver(props.columnUid, props.index));
  const className = [styles.gap, props.last ? styles.gapLast : '', carried ? styles.gapOver : ''].join(' ');
  return (
    <div
      className={className}
      data-testid="kanban-gap"
      data-gap-index={props.index}
      data-gap-over={carried ? true : undefined}
    >
      {carried && (
        <div className={styles.gapCopy} aria-hidden="true">
          <CardFace card={carried} directory={board.directory} />
        </div>
      )}
    </div>
  );
});

/** Enter ends the field as leaving it does. */
function blurOnEnter(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Enter' || event.shiftKey) return;
  event.preventDefault();
  (event.target as HTMLElement).blur();
}

/** The field opened from the column menu, above the list: its text becomes a card on top. */
function TopAddField(props: { readonly column: KanbanColumnElement }) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  return (
    <div
      className={styles.addField}
      onKeyDown={blurOnEnter}
      onBlur={() => {
        const name = controller.text;
        controller.clear();
        board.bloc.add(
          new AddCardEvent({
            columnUid: props.column.uid,
            name,
            boardUid: board.boardUid,
            position: 1,
            submit: true,
            addFieldIsActive: false,
            addFieldIsActiveByActionSheet: false,
          }),
        );
      }}
    >
      <BaseTextField
        controller={controller}
        placeholder={texts.enterCardName}
        autoCapitalize="sentences"
        autoFocus
        dense
      />
    </div>
  );
}

/** The bottom of a column: the "Add card" button, or its field while the column's add field is open. */
function BoardAddWidget(props: { readonly column: KanbanColumnElement }) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  const { column } = props;
  const send = (submit: boolean, open: boolean) => {
    const name = controller.text;
    if (submit) controller.clear();
    board.bloc.add(
      new AddCardEvent({
        columnUid: column.uid,
        name,
        boardUid: board.boardUid,
        position: 0,
        submit,
        addFieldIsActive: open,
        addFieldIsActiveByActionSheet: false,
      }),
    );
  };
  if (board.addFieldIsActive?.[column.uid] === true) {
    return (
      <div className={styles.addField} onKeyDown={blurOnEnter} onBlur={() => send(true, false)}>
        <BaseTextField
          controller={controller}
          placeholder={texts.enterCardName}
          autoCapitalize="sentences"
          enterKeyHint="done"
          maxLines={6}
          minLines={1}
          autoFocus
          dense
          testId="kanban-add-card-field"
        />
      </div>
    );
  }
  if (isArchiveStage(column.uid) || board.role === BoardUserRole.reader) return null;
  return (
    <TextButton
      className={styles.addCard}
      label={texts.addCard}
      icon={<KanbanPlusIcon />}
      onTap={() => send(false, true)}
    />
  );
}

/** The "Add column" item: a button at rest, a name field while editing; the name becomes a column. */
function ColumnAddWidget() {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  const [editing, setEditing] = useState(false);
  return (
    <div className={styles.addColumn}>
      {editing ? (
        <div
          onKeyDown={blurOnEnter}
          onBlur={() => {
            setEditing(false);
            const name = controller.text;
            controller.clear();
            board.bloc.add(new AddColumnEvent(name, board.boardUid));
          }}
        >
          <BaseTextField
            controller={controller}
            placeholder=""
            label={texts.columnName}
            autoCapitalize="sentences"
            autoFocus
            dense
            testId="kanban-add-column-field"
          />
        </div>
      ) : (
        <TextButton
          className={styles.addColumnButton}
          label={texts.addColumn}
          icon={<KanbanPlusIcon />}
          onTap={() => setEditing(true)}
        />
      )}
    </div>
  );
}

/** Keeps a layout effect's latest value for callbacks that outlive a render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
