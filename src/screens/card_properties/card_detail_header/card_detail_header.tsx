// The top of the card page: the cover (its colour, and the picture over it when the device holds
// one), the handle, the archive button at the left and "more" at the right. The archive button
// sends the card to one of its board's archive columns, or brings an archived card back to the
// Unsorted column after a confirmation; a reader's press does nothing.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { RestoreCardEvent } from '@/domain/bloc/card_properties/card_properties_event';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { PlainButton, IconButton } from '@/screens/base/buttons';
import { ArchiveIcon, ArchiveRestoreIcon, CardMoreIcon } from '@/screens/base/icons/card_icons';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { headerCoverColor, isArchivedCard, mayEditCard } from '@/screens/card_properties/card_page_rules';
import { showCardArchivePickerDialog } from './card_archive_picker';
import styles from './card_detail_header.module.css';

export interface CardDetailHeaderProps {
  readonly card: CardElement;
  /** The picture's address when the device holds the cover file. */
  readonly coverUrl: string | null;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
  readonly onMore: () => Promise<void>;
  readonly onBack: () => void;
  /** The card was archived: it left the page. */
  readonly onLeft: () => void;
  /** The card was restored from the archive: every page above the first closes. */
  readonly onRestored: () => void;
}

export function CardDetailHeader(props: CardDetailHeaderProps) {
  const { card, role } = props;
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const [moreRunning, setMoreRunning] = useState(false);
  const archived = isArchivedCard(card);
  const color = headerCoverColor(card.coverColor);
  // A colour chosen after a picture shows at once: the picture belongs to the cover file uid.
  const coverUrl = card.coverFileUid === '' ? null : props.coverUrl;
  const hasCover = color !== null || coverUrl !== null;

  const onArchive = async () => {
    if (!mayEditCard(role)) return;
    if (archived) {
      const restore = await showDeleteDialog(texts.restoreQuestion, texts.restoreCard, {
        acceptTitle: texts.restore,
        confirmTextColor: 'var(--ov-accent)',
      });
      if (!restore) return;
      props.bloc.add(new RestoreCardEvent(card));
      props.onRestored();
      return;
    }
    if (await showCardArchivePickerDialog(card, role, props.bloc)) props.onLeft();
  };

  const onMore = async () => {
    if (moreRunning) return;
    setMoreRunning(true);
    try {
      await props.onMore();
    } finally {
      setMoreRunning(false);
    }
  };

  return (
    <header
      className={`${styles.header}${hasCover ? ` ${styles.withCover}` : ''}`}
      style={{
        backgroundColor: color ?? undefined,
        backgroundImage: coverUrl ? `url("${coverUrl}")` : undefined,
      }}
      data-testid="card-detail-header"
    >
      <div className={styles.knob} aria-hidden="true" />
      <div className={styles.row}>
        <IconButton
          className={styles.round}
          icon={<ArrowBackIcon />}
          label={texts.back}
          onTap={props.onBack}
          testId="card-back"
        />
        <PlainButton
          className={styles.archive}
          onClick={() => void onArchive()}
          aria-disabled={!mayEditCard(role)}
          testId="card-archive-button"
        >
          {archived ? <ArchiveRestoreIcon /> : <ArchiveIcon />}
          <span>{archived ? texts.restoreFromArchive : texts.toArchive}</span>
        </PlainButton>
        <span className={styles.spacer} />
        <IconButton
          className={styles.round}
          icon={<CardMoreIcon />}
          label={texts.more}
          onTap={() => void onMore()}
          testId="card-more"
        />
      </div>
    </header>
  );
}
