// The chat input bar: the reply or edit strip, the text field with its attachment button, and the
// recording layer with the record-and-send button over the field. It works for any chat through
// the input state holder provided above it.

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CHAT_INPUT_TEXTS } from '@/core/l10n/features/chat_input_texts';
import { TaskInputCubit } from '@/domain/cubit/chat_input/task_input_cubit';
import type { MessageElement } from '@/domain/models/message_element';
import { FileIcon } from '@/screens/base/icons/task_chat_icons';
import { TopMessage } from './top_message';
import { TaskSoundRecordWidget } from './task_sound_record_widget';
import styles from './chat_input.module.css';
import { PlainButton } from '@/screens/base/buttons';

export interface ChatInputBodyProps {
  readonly quoteSelectedMessage: MessageElement | null;
  readonly editingMessage: MessageElement | null;
  readonly onCloseTopMessage: () => void;
  readonly userLogin: string | null;
  readonly showPermissionDialog: () => void;
  readonly wakeLock?: (on: boolean) => void;
}

function useFieldText(cubit: TaskInputCubit): string {
  return useSyncExternalStore(
    (notify) => cubit.textController.addListener(notify),
    () => cubit.textController.text,
  );
}

export function ChatInputBody(props: ChatInputBodyProps) {
  const texts = useFeatureTexts(CHAT_INPUT_TEXTS);
  const cubit = useBloc(TaskInputCubit);
  const state = useBlocState(TaskInputCubit);
  const text = useFieldText(cubit);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const recording = state.isStartRecord;
  const pending = props.quoteSelectedMessage !== null || props.editingMessage !== null;

  useEffect(() => {
    cubit.attachField(() => field.current?.focus());
    return () => cubit.attachField(null);
  }, [cubit]);

  // A message chosen for editing puts its text into the field (and the draft).
  const lastEditing = useRef<MessageElement | null>(null);
  useEffect(() => {
    const editing = props.editingMessage;
    if (editing !== null && editing !== lastEditing.current) cubit.setText(editing.msg ?? '');
    lastEditing.current = editing;
  }, [cubit, props.editingMessage]);

  // A message chosen for a reply or for editing: the field takes the focus, the caret after the text.
  const target = props.editingMessage ?? props.quoteSelectedMessage;
  useEffect(() => {
    const el = field.current;
    if (target === null || !el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [target]);

  // Leaving the application discards a recording; coming back reads the microphone permission again.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (cubit.state.isStartRecord) void cubit.cancelRecording();
      } else {
        void cubit.checkPermission();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cubit]);

  return (
    <div className={styles.bar} data-pending={pending} data-testid="chat-input-bar">
      {pending ? (
        <TopMessage
          quoteSelectedMessage={props.quoteSelectedMessage}
          editingMessage={props.editingMessage}
          onCloseTopMessage={props.onCloseTopMessage}
          userLogin={props.userLogin}
        />
      ) : null}
      <div className={styles.box}>
        <div className={styles.field} style={{ opacity: recording ? 0 : 1 }} aria-hidden={recording}>
          <textarea
            ref={field}
            className={styles.textarea}
            data-recording={recording}
            aria-label={texts.fieldLabel}
            placeholder={recording ? '' : texts.hint}
            autoCapitalize="sentences"
            rows={1}
            value={text}
            tabIndex={recording ? -1 : 0}
            onChange={(e) => {
              const next = e.target.value;
              // An edit that leaves only blanks in the field is refused, as in every text field of the app.
              if (next !== '' && next.trim() === '') return;
              cubit.textController.text = next;
            }}
            onFocus={() => cubit.setFieldFocused(true)}
            onBlur={() => cubit.setFieldFocused(false)}
            onClick={() => void cubit.onTapField()}
          />
          {recording ? null : (
            <PlainButton
              className={`${styles.iconButton} ${styles.attach}`}
              aria-label={texts.attach}
              onClick={() => void cubit.toggleFile()}
            >
              <FileIcon />
            </PlainButton>
          )}
        </div>
        <TaskSoundRecordWidget
          quoteSelectedMessage={props.quoteSelectedMessage}
          editingMessage={props.editingMessage}
          onCloseTopMessage={props.onCloseTopMessage}
          showPermissionDialog={props.showPermissionDialog}
          wakeLock={props.wakeLock}
        />
      </div>
    </div>
  );
}
