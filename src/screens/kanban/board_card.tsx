// The tile of one kanban card: its colour, its cover picture, its name, the property chips and the performer.
// Anyone but a reader picks it up with a long press and drags it to another place or column.

import { useDraggable } from '@dnd-kit/core';
import { memo, type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { safeUidPath } from '@/core/helpers/guards';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { PlainButton } from '@/screens/base/buttons';
import {
  KanbanBudgetIcon,
  KanbanChecklistIcon,
  KanbanCommentsIcon,
  KanbanDescriptionIcon,
  KanbanFileIcon,
} from '@/screens/base/icons/kanban_icons';
import { PersonAvatar, useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { cardDragId, type CardDragData } from './board_drag/drag_data';
import { budgetText, isDarkColor } from './kanban_logic';
import styles from './kanban.module.css';

/** The chip kinds of a tile. */
export enum CardPropertiesType {
  budget = 'budget',
  checklist = 'checklist',
  comments = 'comments',
  description = 'description',
  files = 'files',
}

/** One property chip: its icon and, when given, its value, shifted right by `gap`. */
export function CardPropertiesWidget(props: {
  readonly icon: (size: number) => ReactElement;
  readonly value?: string;
  readonly type: CardPropertiesType;
  readonly label: string;
  readonly gap?: number;
}) {
  const budget = props.type === CardPropertiesType.budget;
  return (
    <span
      className={styles.chip}
      style={{ marginLeft: `calc(${props.gap ?? 0}px * var(--kanban-scale))` }}
      data-chip={props.type}
      aria-label={props.value === undefined ? props.label : `${props.label} ${props.value}`}
      role="img"
    >
      <span className={budget ? styles.chipIconBudget : styles.chipIcon}>{props.icon(16)}</span>
      {props.value !== undefined && <span className={styles.chipText}>{props.value}</span>}
    </span>
  );
}

function coverPath(directory: string, card: CardElement): string {
  if (directory === '' || card.coverFileUid === '' || card.coverFileName === '') return '';
  try {
    return safeUidPath(directory, card.coverFileUid, card.coverFileName);
  } catch {
    return '';
  }
}

/** The performer's picture, "<uid>.png" in the databases directory; none for an unsafe uid. */
function avatarPath(directory: string, performerUid: string): string {
  if (directory === '' || performerUid === '') return '';
  try {
    return `${safeUidPath(directory, performerUid)}.png`;
  } catch {
    return '';
  }
}

function Cover(props: { readonly path: string }) {
  const picture = useStoredPicture(props.path);
  return picture === null ? (
    <div className={styles.coverPlaceholder} data-testid="card-cover-placeholder" />
  ) : (
    <img className={styles.cover} src={picture} alt="" data-testid="card-cover" />
  );
}

export interface CardFaceProps {
  readonly card: CardElement;
  readonly directory: string;
}

/** What the tile shows; also the picture of a dragged card and its copy over a drop gap. */
export const CardFace = memo(function CardFace({ card, directory }: CardFaceProps) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const fill = card.coverColorValue;
  const style: CSSProperties = fill
    ? { background: toCssColor(fill), color: isDarkColor(fill) ? '#FFFFFF' : '#000000' }
    : {};
  const avatar = avatarPath(directory, card.performerUid);
  return (
    <div className={styles.cardFace} style={style}>
      {card.coverFileName !== '' && (
        // A changed or newly downloaded cover is looked up again.
        <Cover key={`${card.usnCover}:${card.coverDownloadUsn}`} path={coverPath(directory, card)} />
      )}
      <div className={styles.cardBody}>
        <div className={styles.cardName}>{card.name}</div>
        <div className={styles.chipRow}>
          {card.cost !== 0 && (
            <CardPropertiesWidget
              type={CardPropertiesType.budget}
              label={texts.budget}
              icon={(size) => <KanbanBudgetIcon size={size} />}
              value={budgetText(card.cost)}
            />
          )}
          <span className={styles.chipSpace} />
          {card.countFiles !== 0 && (
            <CardPropertiesWidget
              type={CardPropertiesType.files}
              label={texts.files}
              icon={(size) => <KanbanFileIcon size={size} />}
            />
          )}
          {card.countMessages !== 0 && (
            <CardPropertiesWidget
              type={CardPropertiesType.comments}
              label={texts.comments}
              icon={(size) => <KanbanCommentsIcon size={size} />}
              gap={4}
            />
          )}
          {card.comment.trim() !== '' && (
            <CardPropertiesWidget
              type={CardPropertiesType.description}
              label={texts.description}
              icon={(size) => <KanbanDescriptionIcon size={size} />}
              gap={4}
            />
          )}
          {card.checkListAll !== 0 && (
            <CardPropertiesWidget
              type={CardPropertiesType.checklist}
              label={texts.checklist}
              icon={(size) => <KanbanChecklistIcon size={size} />}
              value={`${card.checkListCompleted}/${card.checkListAll}`}
              gap={4}
            />
          )}
        </div>
        {card.user !== '' && (
          <div className={styles.performer}>
            <span className={styles.performerAvatar}>
              <PersonAvatar photoPath={avatar} name={card.performerName} email={card.user} />
            </span>
            <span className={styles.performerName}>{card.performerName !== '' ? card.performerName : card.user}</span>
          </div>
        )}
      </div>
    </div>
  );
});

export interface BoardCardProps extends CardFaceProps {
  readonly role: BoardUserRole;
  readonly onTap: (card: CardElement) => void;
}

/** The tile in a column's list: a tap opens the card; a long press picks it up (not for a reader). */
export const BoardCard = memo(function BoardCard(props: BoardCardProps) {
  const { card } = props;
  const data: CardDragData = { kind: 'card', card };
  const canDrag = props.role !== BoardUserRole.reader;
  const drag = useDraggable({ id: cardDragId(card.uid), data, disabled: !canDrag });
  // The tile makes way one frame after the lift, once the library has measured it for the picture
  // (measured hidden, the picture would start at the screen's corner, away from the finger).
  const [madeWay, setMadeWay] = useState(false);
  useEffect(() => {
    if (!drag.isDragging) {
      setMadeWay(false);
      return;
    }
    const frame = requestAnimationFrame(() => setMadeWay(true));
    return () => cancelAnimationFrame(frame);
  }, [drag.isDragging]);
  return (
    <PlainButton
      ref={drag.setNodeRef}
      // A reader's tile cannot be picked up but still opens the card.
      {...(canDrag ? drag.attributes : {})}
      {...drag.listeners}
      aria-disabled={undefined}
      className={drag.isDragging && madeWay ? `${styles.card} ${styles.cardDragged}` : styles.card}
      aria-label={card.name}
      data-testid="kanban-card"
      data-card-uid={card.uid}
      onClick={() => props.onTap(card)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <CardFace card={card} directory={props.directory} />
    </PlainButton>
  );
});
