// The body of the kanban screen: the strip of columns side by side, each with its header, its card count and
// budget, its card list with a drop gap between every two cards and its "Add card" button, then the
// "Add column" item. A long column's list draws only the cards in view.

import { useDndContext, useDraggable, useDroppable } from '@dnd-kit/core';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { AddCardEvent, AddColumnEvent } from '@/domain/bloc/kanban/kanban_event';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import {
  isArchiveStage,
  UNSORTED_STAGE_UID,
  type KanbanColumnElement,
} from '@/domain/bloc/kanban/models/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { IconButton, TextButton } from '@/screens/base/buttons';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import { KanbanBudgetIcon, KanbanMoreIcon, KanbanPlusIcon } from '@/screens/base/icons/kanban_icons';
import { BoardCard, CardFace, type CardDragData } from './board_card';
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

/** A drop gap of a card list. */
export interface GapDropData {
  readonly kind: 'gap';
  readonly columnUid: string;
  readonly index: number;
  /** The visible part of the gap's list: a gap drawn outside it takes no drop. */
  readonly clip: () => DOMRect | null;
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
}

export const KanbanBoardContext = createContext<KanbanBoardScope | null>(null);

function useBoard(): KanbanBoardScope {
  const scope = useContext(KanbanBoardContext);
  if (!scope) throw new Error('A kanban column is shown outside its board');
  return scope;
}

export const slotDropId = (index: number): string => `slot:${index}`;
export const columnDragId = (uid: string): string => `column:${uid}`;

/** The strip: every shown column in its slot, then the "Add column" item for an owner or admin. */
export function KanbanColumn(props: {
  readonly columns: readonly KanbanColumnElement[];
  readonly shownCards: (column: KanbanColumnElement) => readonly CardElement[];
  readonly preview: ColumnPreview | null;
  readonly stripRef: (element: HTMLDivElement | null) => void;
  /** Changes whenever the screen rearranged its lists in place. */
  readonly revision: number;
}) {
  const board = useBoard();
  const { columns, preview } = props;
  const canAddColumn = !board.isArchive && (board.role === BoardUserRole.owner || board.role === BoardUserRole.admin);
  return (
    <div ref={props.stripRef} className={styles.strip} data-testid="kanban-strip">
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
        return column.uid === UNSORTED_STAGE_UID ? (
          <div key="unsorted" className={styles.slot}>
            {cards.length > 0 && <BoardColumn column={shown} cards={cards} revision={props.revision} />}
          </div>
        ) : (
          <ColumnSlot key={i} index={i} empty={empty}>
            <BoardColumn column={shown} cards={cards} revision={props.revision} />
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
  const style = {
    ...(fill ? { background: toCssColor(fill), color: dark ? '#FFFFFF' : '#000000' } : {}),
    // On a user's colour the greys would not read: the count takes the column's text colour.
    ...(dark === null ? {} : { '--kanban-sub-text': dark ? '#FFFFFF' : '#000000' }),
  } as CSSProperties;
  const title = column.uid === UNSORTED_STAGE_UID ? texts.unsorted : column.name;
  return (
    <section
      className={drag.isDragging ? `${styles.column} ${styles.columnDragged}` : styles.column}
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
          <BoardListCard column={column} cards={cards} revision={props.revision} />
          <BoardAddWidget column={column} />
        </>
      )}
    </section>
  );
});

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

/** A rough height of a card tile before it is measured. */
const ESTIMATED_ROW_PX = 96;

/** The card list: gap, card, gap, ..., card, gap; only the rows in view are drawn. */
function BoardListCard(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly revision: number;
}) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const { column, cards } = props;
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
  const clip = () => listRef.current?.getBoundingClientRect() ?? null;
  const virtualizer = useVirtualizer({
    count: cards.length + 1,
    getScrollElement: () => listRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (i) => (i === 0 ? '' : cards[i - 1]!.uid),
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  const topFieldOpen = board.addFieldIsActiveByActionSheet?.[column.uid] === true;
  return (
    <>
      {topFieldOpen && <TopAddField column={column} />}
      <div
        ref={listRef}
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
                style={{ transform: `translateY(${item.start}px)` }}
                role={card ? 'listitem' : undefined}
              >
                {card && (
                  <BoardCard card={card} directory={board.directory} role={board.role} onTap={board.onOpenCard} />
                )}
                <CardGap columnUid={column.uid} index={item.index} last={item.index === cards.length} clip={clip} />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

/** A drop place between two cards; while a card hovers over it, it shows a faint copy of that card. */
function CardGap(props: {
  readonly columnUid: string;
  readonly index: number;
  readonly last: boolean;
  readonly clip: () => DOMRect | null;
}) {
  const board = useBoard();
  const data: GapDropData = { kind: 'gap', columnUid: props.columnUid, index: props.index, clip: props.clip };
  const drop = useDroppable({ id: `gap:${props.columnUid}:${props.index}`, data });
  const { active } = useDndContext();
  const carried = drop.isOver ? (active?.data.current as CardDragData | undefined) : undefined;
  const className = [styles.gap, props.last ? styles.gapLast : '', carried ? styles.gapOver : ''].join(' ');
  return (
    <div
      ref={drop.setNodeRef}
      className={className}
      data-testid="kanban-gap"
      data-gap-over={carried ? true : undefined}
    >
      {carried?.kind === 'card' && (
        <div className={styles.gapCopy} aria-hidden="true">
          <CardFace card={carried.card} directory={board.directory} />
        </div>
      )}
    </div>
  );
}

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
