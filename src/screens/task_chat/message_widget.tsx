// One ordinary chat item in its bubble: the deleted look, or the quote strip, the body (the text with
// live links, or the attachment's own view) and the time; a long press opens the item's menu at the
// point of the press.

import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { visibleFileName } from '@/core/helpers/shown_text';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_CHAT_TEXTS, type TaskChatTexts } from '@/core/l10n/features/task_chat_texts';
import {
  formatMessageTime,
  type MessageMenuAction,
  messageMenuActions,
  quotedAuthorName,
  quotedText,
  visibleQuote,
} from '@/domain/bloc/task_properties/chat_list_rules';
import type { MessageElement } from '@/domain/models/message_element';
import { messageTypeOf } from '@/domain/models/message_type';
import type { TaskElement } from '@/domain/models/task_element';
import { LongMessageText } from './long_message_text';
import { MessageAttachmentView } from './media/message_attachment_view';
import {
  CopyGlyph,
  CoverGlyph,
  DeletedGlyph,
  DownloadGlyph,
  PencilGlyph,
  ReplyGlyph,
  TrashGlyph,
} from '@/screens/base/icons/task_chat_icons';
import { type LongPressPoint, useLongPress } from '@/screens/base/gestures/use_long_press';
import styles from './task_chat.module.css';
import { PlainButton } from '@/screens/base/buttons';

export interface MessageWidgetProps {
  readonly message: MessageElement;
  /** The message it quotes, when that is in the chat. */
  readonly quoted: MessageElement | null;
  /** The task whose chat it is; none in a card's chat. */
  readonly task?: TaskElement;
  /** The signed-in login; none when nobody is signed in. */
  readonly login: string | null;
  /** The signed-in user's own name, shown on quotes of the user's messages. */
  readonly ownName: string;
  readonly onMenuAction: (action: MessageMenuAction, message: MessageElement) => void;
  readonly onQuoteTap: (uid: string) => void;
  /** The user's role on a board is reader: no reply, no cover. */
  readonly isReader?: boolean;
  readonly canSetCover?: boolean;
}

const MENU_LOOK: Readonly<
  Record<MessageMenuAction, { readonly text: keyof TaskChatTexts; readonly glyph: () => ReactNode }>
> = {
  reply: { text: 'reply', glyph: () => <ReplyGlyph /> },
  copy: { text: 'copy', glyph: () => <CopyGlyph /> },
  edit: { text: 'edit', glyph: () => <PencilGlyph /> },
  download: { text: 'download', glyph: () => <DownloadGlyph /> },
  setCover: { text: 'setCover', glyph: () => <CoverGlyph /> },
  delete: { text: 'delete', glyph: () => <TrashGlyph /> },
};

/** The frame of a bubble on its author's side, with the nip at its top corner. */
export function MessageContainer(props: { readonly isSender: boolean; readonly children: ReactNode }) {
  return (
    <div
      className={`${styles.bubbleRow} ${props.isSender ? styles.own : styles.other}`}
      data-testid="chat-bubble-row"
      data-side={props.isSender ? 'own' : 'other'}
    >
      <div className={styles.bubble}>{props.children}</div>
    </div>
  );
}

/** One row of a bubble's menu. */
export function MessagePopupTile(props: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly destructive?: boolean;
  readonly enabled?: boolean;
  readonly action: string;
  readonly onPress: () => void;
}) {
  const enabled = props.enabled ?? true;
  return (
    <PlainButton
      role="menuitem"
      className={`${styles.menuRow}${props.destructive ? ` ${styles.menuDestructive}` : ''}`}
      data-action={props.action}
      disabled={!enabled}
      onClick={props.onPress}
    >
      {props.icon}
      <span>{props.title}</span>
    </PlainButton>
  );
}

/** The most of a quoted text its strip holds. */
const QUOTE_CHARS = 200;

function QuoteStrip(props: {
  readonly quoted: MessageElement;
  readonly login: string | null;
  readonly ownName: string;
  readonly texts: TaskChatTexts;
  readonly onTap: (uid: string) => void;
}) {
  const author = quotedAuthorName(props.quoted, props.login, props.ownName);
  // One line is shown: the start of a long text is enough, and a file's name shows its direction controls.
  const whole = quotedText(props.quoted);
  const text = (props.quoted.isFile && !props.quoted.msg ? visibleFileName(whole) : whole).slice(0, QUOTE_CHARS);
  return (
    <PlainButton
      className={styles.quote}
      aria-label={`${props.texts.quoteOf} ${author}: ${text}`}
      data-testid="chat-quote"
      onClick={() => props.onTap(props.quoted.uid)}
    >
      <span className={styles.quoteBar} aria-hidden="true" />
      <span className={styles.quoteLines}>
        <bdi className={styles.quoteAuthor}>{author}</bdi>
        <bdi className={styles.quoteText}>{text}</bdi>
      </span>
    </PlainButton>
  );
}

export function MessageWidget(props: MessageWidgetProps) {
  const texts = useFeatureTexts(TASK_CHAT_TEXTS);
  const { message } = props;
  const isSender = message.isMyMessage(props.login);
  // Decided once: an item keeps its kind while its bubble lives.
  const [kind] = useState(() => messageTypeOf(message.fileName));
  const [menuAt, setMenuAt] = useState<LongPressPoint | null>(null);
  // The menu is in the page from its opening until it has closed, not beside every bubble for good.
  const [menuInPage, setMenuInPage] = useState(false);
  const openings = useRef(0);
  // The attachment's own view tells when its file has arrived (the item's flag is from its load).
  const [arrived, setArrived] = useState(false);
  const chosen = useRef<MessageMenuAction | null>(null);
  const actions = messageMenuActions(message, props.login, {
    isReader: props.isReader,
    canSetCover: props.canSetCover,
  });

  const openMenu = (point: LongPressPoint) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    openings.current++;
    setMenuInPage(true);
    setMenuAt(point);
  };
  const longPress = useLongPress(openMenu, !message.deleted && actions.length > 0);

  if (message.deleted) {
    return (
      <MessageContainer isSender={isSender}>
        <div className={styles.deleted} data-testid="chat-message-deleted" data-uid={message.uid}>
          <DeletedGlyph size={24} />
          <span>{texts.messageDeleted}</span>
        </div>
      </MessageContainer>
    );
  }

  const quote = visibleQuote(props.quoted);
  const media = kind === 'image' || kind === 'video' || kind === 'voice';
  const showTime = !(media && (message.downloaded === true || arrived));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
      e.preventDefault();
      const r = e.currentTarget.getBoundingClientRect();
      openMenu({ clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, target: e.currentTarget });
    }
  };

  return (
    <MessageContainer isSender={isSender}>
      <div
        className={styles.message}
        data-testid="chat-message"
        data-uid={message.uid}
        tabIndex={0}
        onKeyDown={onKeyDown}
        {...longPress}
      >
        {quote && (
          <QuoteStrip
            quoted={quote}
            login={props.login}
            ownName={props.ownName}
            texts={texts}
            onTap={props.onQuoteTap}
          />
        )}
        {message.isFile ? (
          <MessageAttachmentView
            message={message}
            task={props.task}
            outgoing={isSender}
            onFileArrived={() => setArrived(true)}
          />
        ) : (
          <LongMessageText text={message.msg ?? ''} />
        )}
        {showTime && (
          <div className={styles.time}>
            {message.isFile && !message.isLoaded && <span className={styles.sending} aria-hidden="true" />}
            <time dateTime={message.createTime.toISOString()}>{formatMessageTime(message.createTime)}</time>
          </div>
        )}
      </div>
      {/* On the body, not in the bubble: inside the sheet the menu would be placed and clipped by the
          sheet's moving frame, where a later bubble can come out on top of it. */}
      {menuInPage &&
        createPortal(
          <IonPopover
            isOpen={menuAt !== null}
            event={menuAt ?? undefined}
            reference="event"
            side="bottom"
            alignment="start"
            arrow={false}
            className="ov-chat-menu-popover"
            htmlAttributes={{ role: 'dialog', 'aria-label': texts.messageActions }}
            onDidDismiss={() => {
              setMenuAt(null);
              const action = chosen.current;
              chosen.current = null;
              if (action !== null) props.onMenuAction(action, message);
              // Taken out once Ionic has finished its dismissal (it goes on after this event, and a
              // dialog the action opens meanwhile would be lost), unless the menu was opened again.
              const opening = openings.current;
              setTimeout(() => {
                if (openings.current === opening) setMenuInPage(false);
              }, 0);
            }}
          >
            {menuAt && (
              <div role="menu" className={styles.menu} aria-label={texts.messageActions} data-testid="chat-menu">
                {actions.map((action) => (
                  <MessagePopupTile
                    key={action}
                    action={action}
                    title={texts[MENU_LOOK[action].text]}
                    icon={MENU_LOOK[action].glyph()}
                    destructive={action === 'delete'}
                    onPress={() => {
                      chosen.current = action;
                      setMenuAt(null);
                    }}
                  />
                ))}
              </div>
            )}
          </IonPopover>,
          document.body,
        )}
    </MessageContainer>
  );
}
