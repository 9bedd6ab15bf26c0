// The card details page: the header with the cover and the archive button, the name and description,
// the property rows (cover, budget, checklist), the card's chat, the action row and, for those who may
// write, the chat input bar. The page works on its own copy of the card, sends every change to the
// application's card properties holder and copies the results back. Until the user's role on the
// card's board is known the page shows what a reader sees.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { TASK_CHAT_TEXTS } from '@/core/l10n/features/task_chat_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import {
  DeleteCardEvent,
  DeleteFileCardEvent,
  DeleteMessageCardEvent,
} from '@/domain/bloc/card_properties/card_properties_event';
import { BoardsService } from '@/domain/contracts/boards_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import { BottomScrollButton } from '@/screens/base/bottom_scroll_button';
import { MeasureSize } from '@/screens/base/measure_size';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showWarningRemoveMessageDialog } from '@/screens/task_chat/alert_remove_message';
import { CardChatInput } from './card_detail_chat/card_chat_input';
import { appended } from './card_detail_chat/card_chat_rules';
import { CardChatWidget } from './card_detail_chat/card_chat_widget';
import { CardDetailFields } from './card_detail_fields/card_detail_fields';
import { CardDetailHeader } from './card_detail_header/card_detail_header';
import { coverPicturePath, CoverPictureSource } from './card_detail_header/cover_picture_source';
import { CardActionRow } from './card_detail_properties/card_action_row';
import { CardPropertyCubits } from './card_detail_properties/card_property_cubits';
import { CardPropertyRows } from './card_detail_properties/card_property_rows';
import { showCardMoreActionSheet } from './card_more_action_sheet';
import { cardLink, mayEditCard } from './card_page_rules';
import { useCardPageCard } from './use_card_page_card';
import { useScrollDownButton } from './use_scroll_down_button';
import styles from './card_detail_properties/card_detail_properties.module.css';

/** The snackbar's distance from the bottom, clear of the action row. */
const SNACKBAR_BOTTOM = 120;

/**
 * Both optional callbacks have a fallback. Without onRestored the header gets onClose in its
 * place, and without onReplaced the action row receives undefined and skips the call, so the page
 * simply stays as it is after a move.
 */
export interface CardDetailPropertiesWidgetProps {
  readonly card: CardElement;
  readonly bloc: CardPropertiesBloc;
  /** Leaves the page (back, delete, archive). */
  readonly onClose: () => void;
  /** Closes every page above the first of the navigator holding this one (the card left the archive). */
  readonly onRestored?: () => void;
  /** Shows the card anew after it moved to another board or out of the archive. */
  readonly onReplaced?: (card: CardElement) => void;
}

/**
 * The card prop only seeds the page's copy: useCardPageCard puts it into state once, so a new card
 * passed to a mounted page does not replace what is shown. The parent has to change the key to
 * show another card, as CardPage does with the uid and the board and column after a move.
 */
export function CardDetailPropertiesWidget(props: CardDetailPropertiesWidgetProps) {
  const { bloc } = props;
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const chatTexts = useFeatureTexts(TASK_CHAT_TEXTS);
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const clipboard = useService(Clipboard);
  const photos = useService(PeoplePhotosFolderToken);
  const [fileFilter, setFileFilter] = useState(false);
  const [replyTo, setReplyTo] = useState<MessageElement | null>(null);
  const [editing, setEditing] = useState<MessageElement | null>(null);
  const [folder, setFolder] = useState<string | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  const mounted = useMounted();
  // The scroll-to-bottom button stands 4 px over the action row and the input bar.
  const scrollButton = useScrollDownButton();
  // One element ref serves three parts: the scrolling div sets it, while the chat input and the
  // scroll button read it through functions, so that they get the element at call time and not the
  // null of the first render.
  const { content } = scrollButton;
  // Height of the action row plus the input bar, as reported by MeasureSize. The scroll button is
  // placed from it: a footer of 110 px puts the button at 114. It changes when the input bar
  // appears once the role is known.
  const [footerHeight, setFooterHeight] = useState(0);
  // Refreshed on each render, so that showMore, which waits for the sheet, calls the newest
  // onClose and not the one from the render in which the sheet was opened.
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  // Kept in state for a stable identity. The effect in useCardPageCard depends on this object, so
  // a fresh literal on each render would make it unsubscribe, subscribe again and request the
  // messages again every time.
  const [deps] = useState(() => ({ boards, userStorage }));

  // The folder is read asynchronously and stays null until then, or for good when the read fails.
  // The flag drops an answer that arrives after the page has gone or the service has changed.
  useEffect(() => {
    let alive = true;
    void photos.folder().then(
      (found) => alive && setFolder(found),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [photos]);

  const { card, setCard, latest, role, coverRound } = useCardPageCard(bloc, props.card, deps);

  const showMore = async () => {
    // The role is taken when the sheet opens. While it is still null, mayEditCard gives false and
    // the delete entry is left out.
    const choice = await showCardMoreActionSheet({ texts, fileFilter, editable: mayEditCard(role) });
    if (choice === 'copy') {
      CustomOverlaySnackbar.showSuccess(texts.linkCopied, { bottomPadding: SNACKBAR_BOTTOM });
      await clipboard.write(cardLink(latest.current.uid)).catch(() => undefined);
    } else if (choice === 'files') {
      setFileFilter((on) => !on);
    } else if (choice === 'delete') {
      // The event goes out before the page closes and carries the card as last drawn, not the one
      // from when the sheet was opened.
      bloc.add(new DeleteCardEvent(latest.current));
      onClose.current();
    }
  };

  // The updater form builds on the newest card, so messages arriving from a sync at the same
  // moment are not overwritten by a stale list.
  const onSent = useCallback(
    (added: readonly MessageElement[]) => setCard((c) => c.copyWith({ messages: appended(c.messages, added) })),
    [setCard],
  );
  // Swaps the message with the same uid in place, keeping the order. A uid that is not in the list
  // changes nothing.
  const onUpdated = useCallback(
    (message: MessageElement) =>
      setCard((c) => c.copyWith({ messages: c.messages.map((m) => (m.uid === message.uid ? message : m)) })),
    [setCard],
  );
  const clearTopMessage = useCallback(() => {
    setReplyTo(null);
    setEditing(null);
  }, []);
  // Replying and editing exclude each other: choosing one clears the other, so the input bar never
  // gets both a replyTo and an editing message.
  const onReply = useCallback((message: MessageElement) => {
    setEditing(null);
    setReplyTo(message);
  }, []);
  const onEdit = useCallback((message: MessageElement) => {
    setReplyTo(null);
    setEditing(message);
  }, []);
  const onDelete = async (message: MessageElement) => {
    const yes = await showWarningRemoveMessageDialog(chatTexts.deleteMessageText, chatTexts.deleteMessageTitle);
    // The page may have been left while the dialog was open, in which case nothing is deleted even
    // after a yes.
    if (!yes || !mounted.current) return;
    // Captured before setCard. The ref follows only on the next render, so the event carries the
    // card with its message list as it was before this deletion.
    const current = latest.current;
    // A file message leaves the list at once, whereas a text message stays in it with its deleted
    // flag set. Each kind has its own event. The list changes before any result comes back.
    if (message.isFile) {
      setCard((c) => c.copyWith({ messages: c.messages.filter((m) => m.uid !== message.uid) }));
      bloc.add(new DeleteFileCardEvent(current, message));
    } else {
      setCard((c) =>
        c.copyWith({ messages: c.messages.map((m) => (m.uid === message.uid ? m.copyWith({ deleted: true }) : m)) }),
      );
      bloc.add(new DeleteMessageCardEvent(current, message));
    }
  };

  // The path enters the key of CoverPictureSource together with coverRound, so a new path, or a
  // changed cover under the same path, remounts it and looks the picture up again. An empty path
  // also hides a coverUrl left over from the previous picture.
  const picturePath = coverPicturePath(folder, card);
  return (
    <CardPropertyCubits card={props.card} deps={deps}>
      <div className={styles.page} data-testid="card-detail-page" data-role={role ?? 'unknown'}>
        <CardDetailHeader
          card={card}
          coverUrl={picturePath === '' ? null : coverUrl}
          role={role}
          bloc={bloc}
          onMore={showMore}
          onBack={props.onClose}
          onLeft={props.onClose}
          onRestored={props.onRestored ?? props.onClose}
        />
        <CoverPictureSource key={`${coverRound}:${picturePath}`} path={picturePath} onUrl={setCoverUrl} />
        <div className={styles.content} ref={content} onScroll={scrollButton.update} data-testid="card-page-content">
          <CardDetailFields card={card} role={role} bloc={bloc} />
          <CardPropertyRows card={card} role={role} bloc={bloc} />
          <CardChatWidget
            card={card}
            bloc={bloc}
            role={role}
            fileFilter={fileFilter}
            onReply={onReply}
            onEdit={onEdit}
            onDelete={(message) => void onDelete(message)}
          />
        </div>
        <MeasureSize onChange={(size) => setFooterHeight(size.height)}>
          <CardActionRow card={card} role={role} bloc={bloc} onReplaced={props.onReplaced} />
          {mayEditCard(role) && (
            <CardChatInput
              card={card}
              bloc={bloc}
              replyTo={replyTo}
              editing={editing}
              onClearTopMessage={clearTopMessage}
              onSent={onSent}
              onUpdated={onUpdated}
              scrollElement={() => content.current}
            />
          )}
        </MeasureSize>
        <BottomScrollButton
          scrollTarget={() => content.current}
          visible={scrollButton.visible}
          bottom={footerHeight + 4}
          testId="card-scroll-down"
        />
      </div>
    </CardPropertyCubits>
  );
}
