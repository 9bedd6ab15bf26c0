// The chat list of a task: every message and attachment, oldest first, with day separators and
// author lines, as part of the sheet's scrolling body. It keeps its own copy of the chat and follows
// what the task's state holder reports; each row is keyed by its item's uid, so a bubble keeps its
// state while the list changes around it.

import { IonSpinner } from '@/screens/base/ionic/ion_spinner';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_CHAT_TEXTS } from '@/core/l10n/features/task_chat_texts';
import {
  applyTaskPropertiesState,
  type ChatListView,
  getQuoteMessage,
  type MessageMenuAction,
  uniqueByUid,
} from '@/domain/bloc/task_properties/chat_list_rules';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { type ChatActionContext, runMessageMenuAction } from './chat_actions';
import { useChatMedia } from './media/chat_media_services';
import { openMessageFile } from './media/message_file';
import { ChatRowList } from './chat_row_list';
import { MessageWidget } from './message_widget';
import type { TaskChatHost } from './task_chat_host';
import styles from './task_chat.module.css';
import './task_chat_ionic.css';

export interface ChatWidgetProps {
  readonly task: TaskElement;
  readonly host: TaskChatHost;
  readonly onReply: (message: MessageElement) => void;
  readonly onEdit: (message: MessageElement) => void;
}

/** The chat the list starts with: the task's own items, as the state holder's current state leaves them. */
function initialView(bloc: TaskPropertiesBloc, task: TaskElement): ChatListView {
  const own: ChatListView = { loading: false, messages: uniqueByUid(bloc.task?.messages ?? task.messages) };
  return applyTaskPropertiesState(own, bloc.state);
}

export function ChatWidget(props: ChatWidgetProps) {
  const bloc = useBloc(TaskPropertiesBloc);
  const host = props.host;
  const media = useChatMedia();
  const texts = useFeatureTexts(TASK_CHAT_TEXTS);
  const mounted = useMounted();
  const [view, setView] = useState<ChatListView>(() => initialView(bloc, props.task));

  useBlocListener(TaskPropertiesBloc, (state) => setView((current) => applyTaskPropertiesState(current, state)));
  // A state emitted between the first drawing and the listener's subscription is taken up here.
  const firstState = useRef(bloc.state);
  useEffect(() => {
    const state = bloc.state;
    if (state !== firstState.current) setView((current) => applyTaskPropertiesState(current, state));
  }, [bloc]);

  const login = host.readUserLogin();
  const ownName = host.readUserData()?.name ?? '';
  const latest = useRef(props);
  latest.current = props;

  const actions = useMemo<ChatActionContext>(
    () => ({
      bloc,
      confirm: (text, title) => host.confirmDelete(text, title),
      writeClipboard: (text) => host.writeClipboard(text),
      onReply: (m) => latest.current.onReply(m),
      onEdit: (m) => latest.current.onEdit(m),
      openFile: (message) => openMessageFile(message, media),
      isShown: () => mounted.current,
      texts,
    }),
    [bloc, host, media, texts, mounted],
  );
  const onMenuAction = useCallback(
    (action: MessageMenuAction, message: MessageElement) => void runMessageMenuAction(actions, action, message),
    [actions],
  );

  if (view.loading) {
    return (
      <div className={styles.loading} role="status" aria-label={texts.loading} data-testid="chat-loading">
        <IonSpinner name="crescent" aria-label={texts.loading} />
      </div>
    );
  }
  const list = view.messages;
  if (list.length === 0) return null;
  return (
    <ChatRowList
      list={list}
      login={login}
      label={texts.chat}
      testId="task-chat"
      rowTestIdPrefix="chat"
      classes={styles}
      renderMessage={(item, i, onQuoteTap) => (
        <MessageWidget
          message={item}
          quoted={getQuoteMessage(i, list)}
          task={props.task}
          login={login}
          ownName={ownName}
          onMenuAction={onMenuAction}
          onQuoteTap={onQuoteTap}
        />
      )}
    />
  );
}
