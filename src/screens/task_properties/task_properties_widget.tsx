// The task properties sheet: a header, a scrolling body (name, description, property rows,
// checklist, chat) and a fixed bottom block (the icon row and the chat input bar). It makes the
// state holders its parts share, and shows a progress indicator until the task is known.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonFooter } from '@/screens/base/ionic/ion_footer';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { IonSpinner } from '@/screens/base/ionic/ion_spinner';
import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { EmptyChecklistCubit } from '@/domain/bloc/task_properties/empty_checklist_cubit';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { LoadMessagesByTaskUidEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SuccessTaskPropertiesSyncUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { BottomScrollButton } from '@/screens/base/bottom_scroll_button';
import { MeasureSize } from '@/screens/base/measure_size';
import { TaskChatInputSlot } from '@/screens/task_chat/input/task_chat_input_slot';
import type { TaskChatHost } from '@/screens/task_chat/task_chat_host';
import { TaskChatSlot } from '@/screens/task_chat/task_chat_slot';
import { ChecklistWidget } from './checklist/checklist_widget';
import { TaskDescriptionWidget } from './name_description/task_description_widget';
import { TaskNameWidget } from './name_description/task_name_widget';
import { TaskAppBarWidget } from './task_app_bar_widget';
import { useTaskSheetServices } from './task_sheet_services';
import { TaskPropertiesIcons } from './task_properties_icons';
import { TaskPropertiesListInfoWidget } from './task_properties_list_info_widget';
import styles from './task_properties.module.css';
import './task_properties_ionic.css';

export interface TaskPropertiesWidgetProps {
  /** The task to show; none when it is still to be loaded (opened from a notification). */
  readonly task: TaskElement | null;
  /** The uid of the task to load when none is given. */
  readonly notificationUid?: string;
  /** The argument of the list the sheet was opened from, when it is loaded by a parameter. */
  readonly listArgument?: () => TaskArgument | null;
  /** Closes the sheet. */
  readonly onClose: () => void;
  /** Shows a task's sheet of its own (a task made from this one, the parent); resolves when it has closed. */
  readonly openSheet: (request: TaskSheetRequest) => Promise<void>;
}

/** The view is at its end when less than this is left below it. */
const AT_BOTTOM_PX = 10;

export function TaskPropertiesWidget(props: TaskPropertiesWidgetProps) {
  const env = useTaskSheetServices();
  return (
    <BlocProvider
      type={TaskPropertiesBloc}
      lazy={false}
      create={() => {
        const bloc = env.createBloc({
          task: props.task,
          notificationUid: props.notificationUid,
          listArgument: props.listArgument,
        });
        if (props.task) bloc.add(new LoadMessagesByTaskUidEvent(props.task.uid));
        return bloc;
      }}
    >
      <BlocProvider type={EmptyChecklistCubit} create={() => new EmptyChecklistCubit()}>
        <TaskSheet initial={props.task} onClose={props.onClose} openSheet={props.openSheet} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Whether a press lands on something that takes it (a control or a text field). */
function takesPress(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('button, a, input, textarea, select, [contenteditable], [role="link"], [role="menuitem"]') !== null
  );
}

function TaskSheet(props: {
  readonly initial: TaskElement | null;
  readonly onClose: () => void;
  readonly openSheet: (request: TaskSheetRequest) => Promise<void>;
}) {
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const [task, setTask] = useState<TaskElement | null>(props.initial);
  const [replyTo, setReplyTo] = useState<MessageElement | null>(null);
  const [editing, setEditing] = useState<MessageElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const [showScrollButton, setShowScrollButton] = useState(false);
  const [bottomHeight, setBottomHeight] = useState(0);
  const content = useRef<HTMLIonContentElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState && state.task) setTask(state.task);
  });

  // A task made from this one by the user (its next occurrence after a completion, a delegated
  // copy) takes the sheet's place.
  const env = useTaskSheetServices();
  const close = useRef(props.onClose);
  close.current = props.onClose;
  const openSheet = useRef(props.openSheet);
  openSheet.current = props.openSheet;
  const taskUid = task?.uid ?? '';
  useEffect(() => {
    if (taskUid === '' || !env.watchTasksMadeFrom) return;
    return env.watchTasksMadeFrom(taskUid, (made) => {
      close.current();
      void openSheet.current({ kind: 'task', task: made });
    });
  }, [env, taskUid]);
  const chatHost = useMemo<TaskChatHost>(
    () => ({
      readUserLogin: () => env.readUserLogin(),
      readUserData: () => env.readUserData(),
      confirmDelete: (text, title) => env.pickers.confirmDelete(text, title),
      writeClipboard: (text) => env.writeClipboard(text),
    }),
    [env],
  );

  const scrollElement = useCallback(async () => (await content.current?.getScrollElement()) ?? null, []);
  const updateScrollButton = useCallback(async () => {
    const element = await scrollElement();
    if (!element) return;
    const canScroll = element.scrollHeight - element.clientHeight > 1;
    const atBottom = element.scrollHeight - element.clientHeight - element.scrollTop < AT_BOTTOM_PX;
    setShowScrollButton(canScroll && !atBottom);
  }, [scrollElement]);
  const onScrollEdge = async () => {
    const element = await scrollElement();
    if (element) setScrolled(element.scrollTop > 0);
    await updateScrollButton();
  };
  // After every drawing, once the frame is laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void updateScrollButton());
    return () => cancelAnimationFrame(frame);
  });
  // And whenever the visible part or the content changes size without a new drawing (the sheet
  // settling, the keyboard, a picture loaded in the chat).
  const hasTask = task !== null;
  useEffect(() => {
    if (!hasTask || typeof ResizeObserver === 'undefined') return;
    let observer: ResizeObserver | null = null;
    let gone = false;
    void scrollElement().then((element) => {
      if (!element || gone) return;
      observer = new ResizeObserver(() => void updateScrollButton());
      observer.observe(element);
      if (body.current) observer.observe(body.current);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [hasTask, scrollElement, updateScrollButton]);

  const onPointerDown = (e: PointerEvent) => {
    if (takesPress(e.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
  };

  if (!task) {
    return (
      <div
        className={`${styles.frame} ${styles.loading}`}
        role="status"
        aria-label={texts.loading}
        data-testid="task-sheet-loading"
      >
        <IonSpinner name="crescent" aria-label={texts.loading} />
      </div>
    );
  }
  return (
    <div className={styles.frame} data-testid="task-sheet" data-task-uid={task.uid} onPointerDown={onPointerDown}>
      <IonHeader className={`ion-no-border ${styles.header}`}>
        <TaskAppBarWidget
          scrolled={scrolled}
          onClose={props.onClose}
          onOpenParent={(uid) => void env.openTask(uid, props.openSheet)}
        />
      </IonHeader>
      <IonContent
        ref={content}
        className={styles.content}
        data-testid="task-sheet-content"
        scrollEvents
        onIonScrollStart={() => void onScrollEdge()}
        onIonScrollEnd={() => void onScrollEdge()}
        onIonScroll={(e) => {
          if (e.detail.scrollTop === 0) void onScrollEdge();
        }}
      >
        <div className={styles.body} ref={body}>
          <TaskNameWidget />
          <TaskDescriptionWidget />
          <TaskPropertiesListInfoWidget task={task} />
          <ChecklistWidget />
          <TaskChatSlot task={task} host={chatHost} onReply={setReplyTo} onEdit={setEditing} />
        </div>
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <MeasureSize onChange={(size) => setBottomHeight(size.height)}>
          <TaskPropertiesIcons task={task} />
          <TaskChatInputSlot
            task={task}
            host={chatHost}
            replyTo={replyTo}
            editing={editing}
            onClearTopMessage={() => {
              setReplyTo(null);
              setEditing(null);
            }}
            scrollElement={scrollElement}
          />
        </MeasureSize>
      </IonFooter>
      <BottomScrollButton
        scrollTarget={scrollElement}
        visible={showScrollButton}
        bottom={bottomHeight + 4}
        testId="task-scroll-down"
      />
    </div>
  );
}
