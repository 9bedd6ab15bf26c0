// The chat input bar of a card's page: the input state holder made for the card (its draft is kept
// under the card's uid), texts, edits and voice messages written through the card's state holder, and
// the card's own attachment sheet behind the attachment button.

import { useEffect, useRef } from 'react';
import { BlocProvider } from '@/core/bloc';
import { safeUidPath } from '@/core/helpers/guards';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { CardChatTarget } from '@/domain/bloc/card_properties/card_chat_target';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskInputCubit } from '@/domain/cubit/chat_input/task_input_cubit';
import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import { useService } from '@/screens/base/services_context';
import { ChatInputBody } from '@/screens/task_chat/input/chat_input_body';
import { elementScroller, keepScreenOn, showMicrophoneDialog } from '@/screens/task_chat/input/task_chat_input_slot';
import { TaskInputLockedWidget } from '@/screens/task_chat/input/task_sound_record_widget';
import { useChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { showCardFilePickerDialogActionSheet } from '@/screens/card_properties/card_detail_properties/file/card_file_picker_dialog';
import styles from './card_chat_input.module.css';

export interface CardChatInputProps {
  readonly card: CardElement;
  readonly bloc: CardPropertiesBloc;
  readonly replyTo: MessageElement | null;
  readonly editing: MessageElement | null;
  /** Empties the reply target and the message being edited. */
  readonly onClearTopMessage: () => void;
  /** New items of the chat (texts, voice messages, files), shown at once. */
  readonly onSent: (messages: readonly MessageElement[]) => void;
  /** An item holds its new text. */
  readonly onUpdated: (message: MessageElement) => void;
  /** The page's scrolling body, for scrolling to the newest message. */
  readonly scrollElement: () => HTMLElement | null;
}

export function CardChatInput(props: CardChatInputProps) {
  const { bloc } = props;
  const userStorage = useService(UserStorage);
  const folder = useService(PeoplePhotosFolderToken);
  const files = useService(FileSystem);
  const media = useChatMedia();
  const wakeLock = useService(ScreenWakeLock);
  const recorder = useService(SoundRecordService);
  const haptics = useService(Haptics);
  const permissions = useService(Permissions);
  const drafts = useService(ChatDraftStore);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <BlocProvider
      type={TaskInputCubit}
      lazy={false}
      create={() =>
        new TaskInputCubit({
          target: new CardChatTarget({
            bloc,
            card: () => latest.current.card,
            onSent: (message) => latest.current.onSent([message]),
            onUpdated: (message) => latest.current.onUpdated(message),
            openPicker: (card) =>
              showCardFilePickerDialogActionSheet(card, bloc, media, (messages) => latest.current.onSent(messages)),
            localPath: async (fileUid, name) => safeUidPath(await folder.folder(), fileUid, name),
            files,
          }),
          recorder,
          haptics,
          wakeLock: { on: () => keepScreenOn(wakeLock, true), off: () => keepScreenOn(wakeLock, false) },
          permissions,
          drafts,
          readUserLogin: () => userStorage.readUserLogin(),
          scroller: elementScroller(async () => latest.current.scrollElement()),
          isMounted: () => mounted.current,
        })
      }
    >
      <div className={styles.slot} data-testid="card-chat-input">
        <ChatInputBody
          quoteSelectedMessage={props.replyTo}
          editingMessage={props.editing}
          onCloseTopMessage={props.onClearTopMessage}
          userLogin={userStorage.readUserLogin()}
          showPermissionDialog={showMicrophoneDialog}
          wakeLock={(on) => keepScreenOn(wakeLock, on)}
        />
        <TaskInputLockedWidget />
      </div>
    </BlocProvider>
  );
}
