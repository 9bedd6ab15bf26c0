// What the board shows under the finger while something is dragged: the card's face, or the column's picture.

import { DragOverlay } from '@dnd-kit/core';
import type { CSSProperties } from 'react';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { CardFace } from './board_card';
import type { ColumnPreview } from './board_drag/drag_data';
import { isDarkColor } from './kanban_logic';
import styles from './kanban.module.css';

/** The drag picture: the dragged card's face, or the dragged column's picture, at the board's zoom. */
export function KanbanDragOverlay(props: {
  readonly dragged: CardElement | null;
  readonly preview: ColumnPreview | null;
  readonly columns: readonly KanbanColumnElement[];
  readonly shownCards: (column: KanbanColumnElement) => readonly CardElement[];
  readonly directory: string;
  readonly scale: number;
}) {
  const { dragged, preview, columns, shownCards, directory } = props;
  return (
    <DragOverlay
      dropAnimation={null}
      className={styles.overlay}
      style={{ '--kanban-scale': props.scale } as CSSProperties}
    >
      {dragged ? (
        <div className={styles.dragImage} data-testid="kanban-drag-card">
          <CardFace card={dragged} directory={directory} />
        </div>
      ) : preview && columns[preview.dragged] ? (
        <ColumnImage
          column={columns[preview.dragged]!}
          cards={shownCards(columns[preview.dragged]!)}
          directory={directory}
        />
      ) : null}
    </DragOverlay>
  );
}

/** The picture of a dragged column: its title, count and first cards at half opacity. */
function ColumnImage(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly directory: string;
}) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const fill = props.column.colorValue;
  const style: CSSProperties = fill
    ? { background: toCssColor(fill), color: isDarkColor(fill) ? '#FFFFFF' : '#000000' }
    : {};
  return (
    <div className={styles.dragColumnImage} style={style} data-testid="kanban-drag-column" aria-hidden="true">
      <div className={styles.dragColumnTitle}>{props.column.name}</div>
      <div className={styles.dragColumnCount}>{`${texts.cards}${props.cards.length}`}</div>
      {props.cards.slice(0, COLUMN_IMAGE_CARDS).map((card) => (
        <div key={card.uid} className={styles.dragColumnCard}>
          <CardFace card={card} directory={props.directory} />
        </div>
      ))}
    </div>
  );
}

/** The cards drawn in a dragged column's picture (the rest would lie below the screen). */
const COLUMN_IMAGE_CARDS = 8;
