// The card details page: the header with the cover and the archive button, the name and description,
// the property rows (cover, budget, checklist), the card's chat, the action row and, for those who may
// write, the chat input bar. The page works on its own copy of the card, sends every change to the
// application's card properties holder and copies the results back. Until the user's role on the
// card's board is known the page shows what a reader sees.

import { useCallback, useEffect, useRef, useState } from 'react';
import { safeUidPath } from '@/core/helpers/guards';
import { BottomScrollButton } from '@/screens/base/bottom_scroll_button';
import { MeasureSize } from '@/screens/base/measure_size';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { readCardBoardRole } from '@/domain/bloc/card_properties/card_board_role';
import { CardAssignCubit } from '@/domain/bloc/card_properties/assign/card_assign_cubit';
import { CardReminderCubit } from '@/domain/bloc/card_properties/reminder/card_reminder_cubit';
import { CardBudgetCubit } from '@/domain/bloc/card_properties/budget/card_budget_cubit';
import { CardChecklistCubit } from '@/domain/bloc/card_properties/checklist/card_checklist_cubit';
import { CardCoverCubit } from '@/domain/bloc/card_properties/cover/card_cover_cubit';
import { CardReplaceCubit } from '@/domain/bloc/card_properties/replace/card_replace_cubit';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import {
  DeleteCardEvent,
  DeleteFileCardEvent,
  DeleteMessageCardEvent,
  LoadMessagesEvent,
} from '@/domain/bloc/card_properties/card_properties_event';
import {
  LoadedMessagesState,
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
} from '@/domain/bloc/card_properties/card_properties_state';
import { BoardsService } from '@/domain/contracts/boards_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UpdateStateMessageEvent } from '@/domain/stream/sync_events';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import type { MessageElement } from '@/domain/models/message_element';
import { TASK_CHAT_TEXTS } from '@/core/l10n/features/task_chat_texts';
import { useMounted } from '@/screens/base/screen_context';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { showWarningRemoveMessageDialog } from '@/screens/task_chat/alert_remove_message';
import { CardChatWidget } from './card_detail_chat/card_chat_widget';
import { CardChatInput } from './card_detail_chat/card_chat_input';
import { useOptionalService, useService } from '@/screens/base/services_context';
import { CardDeleteIcon, FileIcon, LinkIcon } from '@/screens/base/icons/card_icons';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { CardDetailHeader } from './card_detail_header/card_detail_header';
import { CardDetailFields } from './card_detail_fields/card_detail_fields';
import { AssignActionWidget, CardAssignData } from './card_detail_properties/assign/card_assign_widgets';
import { CardReminderActionWidget } from './card_detail_properties/reminder/card_reminder_action_widget';
import { CardBudgetActionWidget, CardBudgetDataWidget } from './card_detail_properties/budget/card_budget_widgets';
import { CardCoverActionWidget, CardCoverDataWidget } from './card_detail_properties/cover/card_cover_widgets';
import {
  CardChecklistActionWidget,
  CardCheckListWidget,
} from './card_detail_properties/checklist/card_checklist_widget';
import { CardReplaceActionWidget } from './card_detail_properties/replace/card_replace_action_widget';
import { cardLink, mayEditCard } from './card_page_rules';
import styles from './card_detail_properties/card_detail_properties.module.css';

/** The snackbar's distance from the bottom, clear of the action row. */
const SNACKBAR_BOTTOM = 120;
const DELETE_RED = '#FF002C';
/** Closer than this to the end, the page counts as scrolled to the bottom. */
const AT_BOTTOM_PX = 10;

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

type SheetChoice = 'copy' | 'files' | 'delete';

/** The new items of the chat after the ones it holds; an item already there is not added twice. */
function appended(list: readonly MessageElement[], added: readonly MessageElement[]): MessageElement[] {
  const known = new Set(list.map((m) => m.uid));
  return [...list, ...added.filter((m) => !known.has(m.uid))];
}

/**
 * The chat as read again from the device, with the items the page shows that are not stored yet
 * (just sent, not written) after it.
 */
function reread(list: readonly MessageElement[], read: readonly MessageElement[]): MessageElement[] {
  return appended(
    read,
    list.filter((m) => !m.isLoaded),
  );
}

/** The chat with the attachment of a newly picked cover picture after it, when the chat lacks it. */
function coverAttachmentAppended(list: readonly MessageElement[], card: CardElement): MessageElement[] | undefined {
  if (card.coverFileUid === '') return undefined;
  const added = card.messages.filter((m) => m.isFile && m.fileUid === card.coverFileUid);
  const next = appended(list, added);
  return next.length === list.length ? undefined : next;
}

/** Where the card's cover picture lies on the device; none without one or for an unsafe name. */
function coverPicturePath(folder: string | null, card: CardElement): string {
  if (folder === null || card.coverFileUid === '' || card.coverFileName === '') return '';
  try {
    return safeUidPath(folder, card.coverFileUid, card.coverFileName);
  } catch {
    return '';
  }
}

/** Reports the address of the stored picture at the path (none while it is missing). */
function CoverPictureSource(props: { readonly path: string; readonly onUrl: (url: string | null) => void }) {
  const url = useStoredPicture(props.path);
  const { onUrl } = props;
  useEffect(() => onUrl(url), [url, onUrl]);
  return null;
}

export function CardDetailPropertiesWidget(props: CardDetailPropertiesWidgetProps) {
  const { bloc } = props;
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const clipboard = useOptionalService(Clipboard);
  const employees = useService(EmployeesService);
  const photos = useService(PeoplePhotosFolderToken);
  const kanban = useService(KanbanService);
  const sync = useOptionalService(SyncService);
  const [card, setCard] = useState(props.card);
  const [role, setRole] = useState<BoardUserRole | null>(null);
  const [fileFilter, setFileFilter] = useState(false);
  const [replyTo, setReplyTo] = useState<MessageElement | null>(null);
  const [editing, setEditing] = useState<MessageElement | null>(null);
  const [folder, setFolder] = useState<string | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  // Counts the results that changed the cover, so that its picture is looked up again.
  const [coverRound, setCoverRound] = useState(0);
  const chatTexts = useFeatureTexts(TASK_CHAT_TEXTS);
  const mounted = useMounted();
  const content = useRef<HTMLDivElement | null>(null);
  // The scroll-to-bottom button: shown while the page can scroll and stands more than 10 px above
  // its end; it stands 4 px over the action row and the input bar.
  const [showScrollButton, setShowScrollButton] = useState(false);
  const [footerHeight, setFooterHeight] = useState(0);
  const updateScrollButton = useCallback(() => {
    const element = content.current;
    if (!element) return;
    const max = element.scrollHeight - element.clientHeight;
    setShowScrollButton(max > 0 && max - element.scrollTop >= AT_BOTTOM_PX);
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(updateScrollButton);
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // A picture loaded in the chat, the keyboard, a message arriving: sizes change without a drawing here.
    const observer = new ResizeObserver(updateScrollButton);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [updateScrollButton]);
  const latest = useRef(card);
  latest.current = card;
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const [deps] = useState(() => ({ boards, userStorage }));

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

  useEffect(() => {
    let alive = true;
    void readCardBoardRole(deps, props.card.board).then(
      (found) => {
        if (alive) setRole(found);
      },
      () => undefined,
    );
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof LoadedMessagesState) {
        setCard((c) => c.copyWith({ messages: reread(c.messages, state.messages) }));
        return;
      }
      if (
        !(state instanceof SuccessUpdateCardPropertiesState) &&
        !(state instanceof SuccessMoveCardPropertiesState) &&
        !(state instanceof SuccessDeleteCardPropertiesState)
      ) {
        return;
      }
      if (state.card.uid !== latest.current.uid) return;
      if (state instanceof SuccessMoveCardPropertiesState) {
        setCard(state.card);
      } else if (state instanceof SuccessUpdateCardPropertiesState) {
        const next = state.card;
        if (state.coverChanged) setCoverRound((n) => n + 1);
        setCard((c) =>
          c.copyWith({
            name: next.name,
            coverFileName: next.coverFileName,
            comment: next.comment,
            coverFileUid: next.coverFileUid,
            coverColor: next.coverColor,
            checkList: next.checkList,
            cost: next.cost,
            user: next.user,
            performerName: next.performerName !== '' ? next.performerName : undefined,
            // A picture picked as the cover joins the chat as a new attachment.
            messages: state.coverChanged ? coverAttachmentAppended(c.messages, next) : undefined,
          }),
        );
      }
    });
    bloc.add(new LoadMessagesEvent(props.card.uid));
    // After every finished sync the chat is read again: an attachment sent from here is shown as
    // uploaded, and what other devices wrote comes in.
    const synced = sync?.stream.subscribe((event) => {
      if (event instanceof UpdateStateMessageEvent) bloc.add(new LoadMessagesEvent(props.card.uid));
    });
    return () => {
      alive = false;
      subscription.unsubscribe();
      synced?.unsubscribe();
    };
  }, [bloc, deps, sync, props.card.board, props.card.uid]);

  const showCardActionSheet = async () => {
    const actions: BaseActionSheetAction<SheetChoice>[] = [
      { label: texts.copyLink, icon: <LinkIcon />, onPress: (close) => close('copy'), testId: 'card-copy-link' },
      {
        label: fileFilter ? texts.showAllMessages : texts.showOnlyFiles,
        icon: <FileIcon />,
        onPress: (close) => close('files'),
        testId: 'card-file-filter',
      },
    ];
    if (mayEditCard(role)) {
      actions.push({
        label: texts.delete,
        icon: <CardDeleteIcon color={DELETE_RED} />,
        color: DELETE_RED,
        onPress: (close) => close('delete'),
        testId: 'card-delete',
      });
    }
    const choice = await showBaseCupertinoActionSheet(actions, { label: texts.more });
    if (choice === 'copy') {
      CustomOverlaySnackbar.showSuccess(texts.linkCopied, { bottomPadding: SNACKBAR_BOTTOM });
      await clipboard?.write(cardLink(latest.current.uid)).catch(() => undefined);
    } else if (choice === 'files') {
      setFileFilter((on) => !on);
    } else if (choice === 'delete') {
      bloc.add(new DeleteCardEvent(latest.current));
      onClose.current();
    }
  };

  const onSent = useCallback((added: readonly MessageElement[]) => {
    setCard((c) => c.copyWith({ messages: appended(c.messages, added) }));
  }, []);
  const onUpdated = useCallback((message: MessageElement) => {
    setCard((c) => c.copyWith({ messages: c.messages.map((m) => (m.uid === message.uid ? message : m)) }));
  }, []);
  const clearTopMessage = useCallback(() => {
    setReplyTo(null);
    setEditing(null);
  }, []);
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
    if (!yes || !mounted.current) return;
    const current = latest.current;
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

  const editable = mayEditCard(role);
  const picturePath = coverPicturePath(folder, card);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="assign"
          type={CardAssignCubit}
          create={() => new CardAssignCubit([], props.card, { ...deps, employees, photos })}
        />,
        <BlocProvider
          key="reminder"
          type={CardReminderCubit}
          create={() => new CardReminderCubit(props.card, { ...deps, employees })}
        />,
        <BlocProvider key="cover" type={CardCoverCubit} create={() => new CardCoverCubit(props.card, deps)} />,
        <BlocProvider key="budget" type={CardBudgetCubit} create={() => new CardBudgetCubit(props.card, deps)} />,
        <BlocProvider
          key="replace"
          type={CardReplaceCubit}
          create={() => new CardReplaceCubit(props.card, new Map(), { ...deps, kanban })}
        />,
        <BlocProvider
          key="checklist"
          type={CardChecklistCubit}
          create={() => new CardChecklistCubit(props.card, deps)}
        />,
      ]}
    >
      <div className={styles.page} data-testid="card-detail-page" data-role={role ?? 'unknown'}>
        <CardDetailHeader
          card={card}
          coverUrl={picturePath === '' ? null : coverUrl}
          role={role}
          bloc={bloc}
          onMore={showCardActionSheet}
          onBack={props.onClose}
          onLeft={props.onClose}
          onRestored={props.onRestored ?? props.onClose}
        />
        <CoverPictureSource key={`${coverRound}:${picturePath}`} path={picturePath} onUrl={setCoverUrl} />
        <div className={styles.content} ref={content} onScroll={updateScrollButton} data-testid="card-page-content">
          <CardDetailFields card={card} role={role} bloc={bloc} />
          <div className={styles.rows}>
            <CardAssignData />
            <CardCoverDataWidget card={card} bloc={bloc} />
            <CardBudgetDataWidget />
            <CardCheckListWidget card={card} role={role} bloc={bloc} />
          </div>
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
          <nav className={styles.actionRow} aria-label={texts.page}>
            <AssignActionWidget card={card} bloc={bloc} />
            <CardReminderActionWidget card={card} role={role} bloc={bloc} />
            <CardCoverActionWidget card={card} bloc={bloc} enabled={editable} />
            <CardBudgetActionWidget card={card} bloc={bloc} />
            <CardChecklistActionWidget />
            <CardReplaceActionWidget card={card} bloc={bloc} onReplaced={props.onReplaced} />
          </nav>
          {editable && (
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
          visible={showScrollButton}
          bottom={footerHeight + 4}
          testId="card-scroll-down"
        />
      </div>
    </MultiBlocProvider>
  );
}
