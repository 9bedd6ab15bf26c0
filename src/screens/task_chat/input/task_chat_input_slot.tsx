// The chat input bar at the bottom of the task sheet: the task's input state holder (made with the
// sheet and closed with it), its services from the running application, and the scroll of the sheet
// to the newest message after each send.

import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { CHAT_INPUT_TEXTS } from '@/core/l10n/features/chat_input_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { SuccessTaskPropertiesUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { TaskChatTarget } from '@/domain/cubit/chat_input/chat_input_target';
import { type ChatScroller, TaskInputCubit } from '@/domain/cubit/chat_input/task_input_cubit';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { useChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { showFilePickerDialogActionSheet } from '@/screens/task_chat/media/file_picker_dialog';
import type { TaskChatHost } from '@/screens/task_chat/task_chat_host';
import { ChatInputBody } from './chat_input_body';
import { TaskInputLockedWidget } from './task_sound_record_widget';
import styles from './chat_input.module.css';

/**
 * `replyTo` and `editing` are null when nothing is chosen; the slot only passes them on, and
 * clearing them is left to the owner through `onClearTopMessage`.
 */
export interface TaskChatInputSlotProps {
  readonly task: TaskElement;
  /** What the chat asks of the sheet. */
  readonly host: Pick<TaskChatHost, 'readUserLogin'>;
  readonly replyTo: MessageElement | null;
  readonly editing: MessageElement | null;
  /** Empties the reply target and the message being edited. */
  readonly onClearTopMessage: () => void;
  /** The sheet's scrolling body, for scrolling to the newest message. */
  readonly scrollElement: () => Promise<HTMLElement | null>;
}

/** The screen stays on while a voice message is recorded. */
export function keepScreenOn(wakeLock: ScreenWakeLock | null, on: boolean): void {
  // With no wake lock the whole chain is skipped. A refused request is swallowed, so recording
  // never depends on the screen staying on.
  void wakeLock?.keepOn(on).catch(() => undefined);
}

/** The sheet's scrolling body as the input holder scrolls it. */
export function elementScroller(element: () => Promise<HTMLElement | null>): ChatScroller {
  // The element is asked for again in each call, so a scrolling body that was replaced or has gone
  // in between is noticed.
  return {
    extent: async () => {
      const el = await element();
      // The largest reachable scrollTop: content 2000 px high in a 600 px window gives 1400. Null
      // tells the caller there is nothing to scroll.
      return el ? { max: el.scrollHeight - el.clientHeight, position: el.scrollTop } : null;
    },
    animateTo: async (offset) => {
      (await element())?.scrollTo({ top: offset, behavior: 'smooth' });
    },
  };
}

export function showMicrophoneDialog(): void {
  // Read at call time through `current()`, since this is a plain function called from event
  // handlers, where hooks cannot run.
  const texts = CHAT_INPUT_TEXTS.current();
  // Loaded on demand, so the dialog's module is fetched only when the permission turns out to be
  // missing.
  void import('@/screens/modals/permission_dialog').then((m) =>
    m.showPermissionDisabledDialog(texts.permissionText, texts.permissionTitle),
  );
}

/** The chat input bar of the task. */
export function TaskChatInputSlot(props: TaskChatInputSlotProps) {
  const bloc = useBloc(TaskPropertiesBloc);
  const host = props.host;
  const media = useChatMedia();
  const wakeLock = useService(ScreenWakeLock);
  const recordings = useService(ChatRecordingStore);
  const recorder = useService(SoundRecordService);
  const haptics = useService(Haptics);
  const permissions = useService(Permissions);
  const drafts = useService(ChatDraftStore);
  // This ref and `scrollElement` are rewritten on every drawing. The functions given to the input
  // holder read them when called, so a holder created once still sees the newest task and the
  // newest scroll getter.
  const task = useRef(props.task);
  task.current = props.task;
  const scrollElement = useRef(props.scrollElement);
  scrollElement.current = props.scrollElement;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <BlocProvider
      type={TaskInputCubit}
      lazy={false}
      create={() => {
        // What may change while the holder lives goes in as a function: the task, the login, the
        // scrolling body and the mounted flag. The services and the bloc are taken as they are
        // when `create` runs, so a new changing value must be passed as a getter too.
        return new TaskInputCubit({
          target: new TaskChatTarget(
            bloc,
            () => task.current,
            recordings,
            (t) => showFilePickerDialogActionSheet(t, bloc, media),
          ),
          recorder,
          haptics,
          wakeLock: { on: () => keepScreenOn(wakeLock, true), off: () => keepScreenOn(wakeLock, false) },
          permissions,
          drafts,
          readUserLogin: () => host.readUserLogin(),
          scroller: elementScroller(() => scrollElement.current()),
          isMounted: () => mounted.current,
        });
      }}
    >
      <TaskChatInputBar {...props} userLogin={host.readUserLogin()} wakeLock={(on) => keepScreenOn(wakeLock, on)} />
    </BlocProvider>
  );
}

/**
 * A component of its own below the provider, so that the input body and the floating pause button
 * both find the same TaskInputCubit.
 */
function TaskChatInputBar(
  props: TaskChatInputSlotProps & { readonly userLogin: string | null; readonly wakeLock: (on: boolean) => void },
) {
  const scroller = elementScroller(props.scrollElement);
  // A new or edited message comes into view.
  useBlocListener(TaskPropertiesBloc, (state) => {
    // Only a successful update that carries messages scrolls the sheet; other task changes leave
    // the reader's position alone.
    if (!(state instanceof SuccessTaskPropertiesUpdateState) || !state.messages) return;
    // The wait gives the chat time to draw the changed list. The extent is measured after it, not
    // before, because an earlier maximum would stop short of the new message.
    setTimeout(() => {
      void scroller.extent().then((extent) => (extent ? scroller.animateTo(extent.max, 200) : undefined));
    }, 200);
  });
  return (
    <div className={styles.slot}>
      <ChatInputBody
        quoteSelectedMessage={props.replyTo}
        editingMessage={props.editing}
        onCloseTopMessage={props.onClearTopMessage}
        userLogin={props.userLogin}
        showPermissionDialog={showMicrophoneDialog}
        wakeLock={props.wakeLock}
      />
      <TaskInputLockedWidget />
    </div>
  );
}
