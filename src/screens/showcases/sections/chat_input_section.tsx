// The chat input bar in its states: empty, with typed text, replying, editing, while a held
// recording runs, and locked. The last bar is live: what it sends, records or cancels is listed on
// the page, with the recording's state, so a real finger can be tested against it.

import { useState } from 'react';
import { BlocProvider, useBlocState } from '@/core/bloc';
import type { ChatInputTarget } from '@/domain/cubit/chat_input/chat_input_target';
import { TaskInputCubit, type TaskInputCubitDeps } from '@/domain/cubit/chat_input/task_input_cubit';
import { MessageElement } from '@/domain/models/message_element';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { ChatInputBody } from '@/screens/task_chat/input/chat_input_body';
import { TaskInputLockedWidget } from '@/screens/task_chat/input/task_sound_record_widget';
import styles from './chat_input_section.module.css';

/**
 * Serves both as the author of the edited message and as the login given to the cubit and the
 * input body, so the message under "Editing" counts as the user's own.
 */
const LOGIN = 'me@orvanta.example';

const QUOTED = new MessageElement({
  isFile: false,
  uid: 'Q',
  taskUid: 'T',
  creatorEmail: 'anna@orvanta.example',
  authorName: 'Anna Petrova',
  createTime: new Date(Date.UTC(2026, 3, 10, 9, 30)),
  type: 0,
  msg: 'Can you bring the signed contract to the meeting on Thursday?',
  deleted: false,
  isLoaded: true,
});

const OWN = new MessageElement({
  isFile: false,
  uid: 'E',
  taskUid: 'T',
  creatorEmail: LOGIN,
  authorName: '',
  createTime: new Date(Date.UTC(2026, 3, 10, 9, 45)),
  type: 0,
  msg: 'I will be there at ten',
  deleted: false,
  isLoaded: true,
});

/** A recorder without a microphone: the level rises and falls like a voice. */
function showcaseRecorder(): TaskInputCubitDeps['recorder'] {
  // State of this one recorder, held in the closure. Each call of showcaseRecorder gets its own
  // pair, so the bars don't disturb one another.
  let running = false;
  let step = 0;
  return {
    record: async () => void (running = true),
    stopRecord: async () => {
      // The flag is copied before it is cleared, so a path is returned just for a recording that
      // was running. A second stop in a row, or a stop without a start, gives null.
      const was = running;
      running = false;
      return was ? '/showcase/record.mp3' : null;
    },
    pauseRecord: async () => {},
    resumeRecord: async () => {},
    // The level swings between -52 and -8, its peak being equal to `max`. The step moves on with
    // each reading, not with time, so one full swing takes about 19 readings however often they
    // are made.
    getNoiseLevel: async () => ({ current: -30 + 22 * Math.sin(step++ / 3), max: -8 }),
  };
}

/**
 * Wires a real cubit to stand-alone dependencies: messages end up as lines in `log`, permissions
 * are granted at once and nothing is saved. A non-empty `draft` is how a bar comes to start with
 * text.
 */
function makeCubit(log: (line: string) => void, draft = ''): TaskInputCubit {
  const target: ChatInputTarget = {
    elementUid: 'showcase',
    // A missing text is logged as an empty one, and the quoted uid is added just for a reply:
    // answering the message "Q" with "Yes" gives "text: Yes (quoting Q)".
    sendText: (m) => log(`text: ${m.msg ?? ''}${m.quoteUid ? ` (quoting ${m.quoteUid})` : ''}`),
    updateText: (m) => log(`edit: ${m.msg ?? ''}`),
    sendRecording: async () => log('voice message'),
    openAttachments: async () => log('attachment sheet'),
  };
  return new TaskInputCubit({
    target,
    recorder: showcaseRecorder(),
    haptics: { impactHeavy: async () => {} },
    permissions: { status: async () => 'granted', request: async () => 'granted' },
    drafts: {
      // An empty draft is reported as null, meaning no draft was stored, rather than as a stored
      // empty text.
      read: async () => (draft === '' ? null : draft),
      save: async () => {},
      remove: async () => {},
    },
    readUserLogin: () => LOGIN,
  });
}

/**
 * Shows a cubit made elsewhere; the bar passes it on by value and does not create one. Left out,
 * `quote` and `editing` become null, which is the plain input.
 */
function Bar(props: {
  readonly cubit: TaskInputCubit;
  readonly quote?: MessageElement;
  readonly editing?: MessageElement;
  readonly log?: (line: string) => void;
  readonly testId?: string;
}) {
  return (
    <BlocProvider value={props.cubit}>
      <div className={styles.chatInput} data-testid={props.testId}>
        <ChatInputBody
          quoteSelectedMessage={props.quote ?? null}
          editingMessage={props.editing ?? null}
          onCloseTopMessage={() => {}}
          userLogin={LOGIN}
          showPermissionDialog={() => props.log?.('permission dialog')}
        />
        <TaskInputLockedWidget />
      </div>
    </BlocProvider>
  );
}

function RecordingState() {
  const state = useBlocState(TaskInputCubit);
  // The order of the tests decides the word: without a recording it is "idle" whatever the other
  // flags say, and a pause is told apart only once the recording is locked.
  const name = !state.isStartRecord ? 'idle' : state.isLocked ? (state.isPaused ? 'paused' : 'locked') : 'held';
  return <p data-testid="chat-input-state">{name}</p>;
}

export default function ChatInputSection() {
  const [events, setEvents] = useState<string[]>([]);
  // Adds to the list through the updater form. The live cubit keeps the `log` of the first render
  // for good, and a version reading `events` directly would go on appending to that first, empty
  // list.
  const log = (line: string) => setEvents((e) => [...e, line]);
  // The initializer makes the cubits once per mount. Each logged line renders the section again,
  // and cubits built in the body would then lose their text and running recordings.
  const [cubits] = useState(() => {
    const quiet = () => {};
    const made = {
      empty: makeCubit(quiet),
      typed: makeCubit(quiet, 'Buy the tickets for Friday'),
      replying: makeCubit(quiet),
      editing: makeCubit(quiet),
      recording: makeCubit(quiet),
      locked: makeCubit(quiet),
      live: makeCubit((line) => log(line)),
    };
    // Both recordings start only after their cubit reports that it is ready. The argument is the
    // difference between the two rows: false leaves the recording held, true starts it locked.
    void made.recording.whenReady().then(() => made.recording.startRecording(false));
    void made.locked.whenReady().then(() => made.locked.startRecording(true));
    return made;
  });
  // The live cubit is provided twice, inside its bar and again around RecordingState, so the word
  // under the bar follows the same recording.
  return (
    <>
      <ShowcaseItem title="Empty">
        <Bar cubit={cubits.empty} />
      </ShowcaseItem>
      <ShowcaseItem title="Typed">
        <Bar cubit={cubits.typed} />
      </ShowcaseItem>
      <ShowcaseItem title="Replying">
        <Bar cubit={cubits.replying} quote={QUOTED} />
      </ShowcaseItem>
      <ShowcaseItem title="Editing">
        <Bar cubit={cubits.editing} editing={OWN} />
      </ShowcaseItem>
      <ShowcaseItem title="Recording">
        <div className={styles.stage}>
          <Bar cubit={cubits.recording} />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Locked">
        <div className={styles.stage}>
          <Bar cubit={cubits.locked} />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Live bar">
        <div className={styles.stage}>
          <Bar cubit={cubits.live} log={log} testId="chat-input-live" />
        </div>
        <BlocProvider value={cubits.live}>
          <RecordingState />
        </BlocProvider>
        <ul aria-label="What the bar sent" data-testid="chat-input-events">
          {events.map((e, i) => (
            <li key={i}>{e}</li>
          ))}
        </ul>
      </ShowcaseItem>
    </>
  );
}
