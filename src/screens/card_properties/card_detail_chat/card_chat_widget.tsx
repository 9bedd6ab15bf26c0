// The chat of a kanban card under its properties: texts and files in one list, oldest first, with
// day labels, author lines and notices, each message drawn by the task chat's bubble. The chat itself
// sends only the cover events (a picture set as the cover, a downloaded cover picture); replying,
// editing and deleting are the page's.

import { useCallback, useMemo, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_CHAT_TEXTS } from '@/core/l10n/features/task_chat_texts';
import { getQuoteMessage, type MessageMenuAction } from '@/domain/bloc/task_properties/chat_list_rules';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { NeedUpdateCardCoverEvent, SetMessageAsCoverEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { CardCoverCubit } from '@/domain/bloc/card_properties/cover/card_cover_cubit';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import type { MessageElement } from '@/domain/models/message_element';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { runMessageMenuAction, type ChatActionContext } from '@/screens/task_chat/chat_actions';
import { useChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { openMessageFile } from '@/screens/task_chat/media/message_file';
import { ChatRowList } from '@/screens/task_chat/chat_row_list';
import { MessageWidget } from '@/screens/task_chat/message_widget';
import { canSetAsCover, shownMessages } from './card_chat_rules';
import { useFileArrivals } from './use_file_arrivals';
import '@/screens/task_chat/task_chat_ionic.css';
import styles from './card_chat_widget.module.css';

export interface CardChatWidgetProps {
  readonly card: CardElement;
  readonly bloc: CardPropertiesBloc;
  /** The user's role on the card's board; none while it is being read (a reader's view). */
  readonly role: BoardUserRole | null;
  /** Only the files are shown. */
  readonly fileFilter: boolean;
  readonly onReply: (message: MessageElement) => void;
  readonly onEdit: (message: MessageElement) => void;
  readonly onDelete: (message: MessageElement) => void;
}

export function CardChatWidget(props: CardChatWidgetProps) {
  const { bloc, card } = props;
  const texts = useFeatureTexts(TASK_CHAT_TEXTS);
  const userStorage = useService(UserStorage);
  const clipboard = useService(Clipboard);
  const cover = useBloc(CardCoverCubit);
  const media = useChatMedia();
  const mounted = useMounted();
  const latest = useRef(props);
  latest.current = props;

  const isReader = props.role === null || props.role === BoardUserRole.reader;
  const list = shownMessages(card.messages, props.fileFilter);
  const login = userStorage.readUserLogin();
  const ownName = userStorage.readUserData()?.name ?? '';

  useFileArrivals(card.messages, (message) => bloc.add(new NeedUpdateCardCoverEvent(latest.current.card, message)));

  const actions = useMemo<ChatActionContext>(
    () => ({
      // Removals are the page's (below); nothing reaches a task's state holder from here.
      bloc: { add: () => undefined },
      confirm: async () => false,
      writeClipboard: async (text) => {
        await clipboard.write(text);
      },
      onReply: (m) => latest.current.onReply(m),
      onEdit: (m) => latest.current.onEdit(m),
      openFile: (message) => openMessageFile(message, media),
      onSetCover: (message) => {
        bloc.add(new SetMessageAsCoverEvent(latest.current.card, message));
        cover.coverIsExist(true);
      },
      isShown: () => mounted.current,
      texts,
    }),
    [bloc, clipboard, cover, media, mounted, texts],
  );
  const onMenuAction = useCallback(
    (action: MessageMenuAction, message: MessageElement) => {
      if (action === 'delete') latest.current.onDelete(message);
      else void runMessageMenuAction(actions, action, message);
    },
    [actions],
  );

  return (
    <ChatRowList
      list={list}
      login={login}
      label={texts.chat}
      testId="card-chat"
      rowTestIdPrefix="card-chat"
      classes={styles}
      renderMessage={(item, i, onQuoteTap) => (
        <MessageWidget
          message={item}
          quoted={getQuoteMessage(i, list)}
          login={login}
          ownName={ownName}
          onMenuAction={onMenuAction}
          onQuoteTap={onQuoteTap}
          isReader={isReader}
          canSetCover={canSetAsCover(item)}
        />
      )}
    >
      <div className={styles.end} aria-hidden="true" />
    </ChatRowList>
  );
}
