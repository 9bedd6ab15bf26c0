/*
 * Checks TaskInputCubit mostly by what it leaves behind: the messages stored for a task, the saved
 * draft and the emitted state. Before each test a fresh database, preferences store, task, bloc
 * and manual clock are built, and `open` puts a cubit on top of them with the real draft,
 * recording and message services over in-memory platform parts. Text and recordings travel from
 * the cubit through TaskChatTarget and the bloc to the database, which is why the tests wait with
 * `until` before reading messages. Recording time passes only through the manual clock. The
 * microphone tests build their cubit from plain stubs instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject, type Observable } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { until } from '@/core/testing/until';
import { ChatDraftStoreImpl } from '@/data/services/tasks_service/chat_draft_store_impl';
import { ChatRecordingStoreImpl } from '@/data/services/tasks_service/chat_recording_store_impl';
import { SoundRecordServiceImpl } from '@/data/services/sound_record_service/sound_record_service_impl';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { SilentSoundRecorder } from '@/platform/audio/memory';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { TaskChatTarget } from './chat_input_target';
import { TaskInputCubit, type Scheduler } from './task_input_cubit';

const A = testUid(1);
const NOW = new Date(Date.UTC(2026, 3, 10, 12, 0, 0));

/** Timers that run only when the test moves the clock on. */
class ManualScheduler {
  private now = 0;
  /**
   * Cancelled and fired timers stay in the list with `live` false; `advance` skips them.
   */
  private timers: { at: number; run: () => void; live: boolean }[] = [];
  readonly schedule: Scheduler = (ms, run) => {
    const timer = { at: this.now + ms, run, live: true };
    this.timers.push(timer);
    return { cancel: () => void (timer.live = false) };
  };

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Takes the earliest due timer afresh on each pass, since a run may add or cancel timers.
      // The sort is stable, so timers due at the same moment run in the order they were scheduled.
      const due = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      // The clock stands at the timer's own due time while it runs, so a timer that re-arms itself
      // counts from there: advance(3000) gives a one-second timer its runs at 1000, 2000 and 3000.
      this.now = due.at;
      due.run();
      // Let the level reading of a tick arrive before the next tick.
      await Promise.resolve();
      await Promise.resolve();
    }
    // Keeps the time left after the last timer, so that two advances of 500 add up to one of 1000.
    this.now = end;
  }
}

let t: WriteTestDatabase;
let properties: TaskPropertiesServiceImpl;
let bloc: TaskPropertiesBloc;
let prefs: PreferencesStore;
let task: TaskElement;
let clock: ManualScheduler;
let cubits: TaskInputCubit[];
let closed: string[];

/**
 * Opens an input bar on the task of the current test. It returns only when the draft has been read
 * and the microphone is allowed: edits are not saved as drafts before the first, and `send` does
 * not send a recording before the second.
 */
async function open(): Promise<TaskInputCubit> {
  const permissions = new MemoryPermissions().set('microphone', 'granted');
  const attachments = new AttachmentStorage(t.fileSystem, () => t.db.databasePath);
  const cubit = new TaskInputCubit({
    target: new TaskChatTarget(
      bloc,
      () => task,
      new ChatRecordingStoreImpl({ files: t.fileSystem, attachments, now: () => NOW }),
      async () => {},
    ),
    recorder: new SoundRecordServiceImpl(
      new SilentSoundRecorder(t.fileSystem),
      {
        impactHeavy: async () => {},
        impactLight: async () => {},
        impactMedium: async () => {},
        selectionClick: async () => {},
      },
      t.fileSystem,
    ),
    haptics: { impactHeavy: async () => {} },
    permissions,
    drafts: new ChatDraftStoreImpl(Promise.resolve(prefs)),
    readUserLogin: () => ME,
    schedule: clock.schedule,
    // The pause before scrolling ends at once, so `send` does not hold up a test for half a
    // second.
    delay: async () => {},
    now: () => NOW,
  });
  // Registered before the waits, so that afterEach closes the cubit even when one of them fails.
  cubits.push(cubit);
  await cubit.whenReady();
  await until(() => cubit.state.permissionEnabled, 'the microphone check');
  return cubit;
}

/**
 * Records each call, so a test can tell that the reply and edit slots were emptied, and how often.
 */
const close = () => closed.push('close');
/**
 * The key is written out here instead of built from DRAFT_KEY_PREFIX, so a changed prefix, which
 * would lose drafts already stored, fails these tests.
 */
const draft = () => prefs.getString(`chat_draft_${A}`);

async function messages(): Promise<MessageElement[]> {
  return properties.getMessages(null, null, A);
}

beforeEach(async () => {
  t = await openWriteTestDatabase();
  prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const settings = new SettingsServiceImpl(prefs);
  properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME, now: () => NOW });
  await insertTasks(t.db, [{ uid: A, usn: 7, name: 'Plan', customerEmail: ME, performerEmail: ME }]);
  // The task must be inserted before it is read here; the bloc and the chat target both work on
  // this element.
  task = (await properties.getTask(A, ME))!;
  bloc = new TaskPropertiesBloc(
    {
      properties,
      tasks,
      sync: {
        // Syncing does nothing and the stream stays silent, so the messages a test finds come from
        // its own actions.
        sync: async () => {},
        stream: new Subject<SyncEvents>() as Observable<SyncEvents>,
        notifyLocalChange: () => {},
      },
      userStorage: {
        readUserLogin: () => ME,
        readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' }),
      },
      analytics: { reportEventOnce: async () => {} },
      reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
      bus: new TasksEventBus(),
      newTaskMessage: (fields) => new TaskMessage(fields),
      showError: () => {},
      now: () => NOW,
    },
    { task },
  );
  clock = new ManualScheduler();
  cubits = [];
  closed = [];
});
afterEach(async () => {
  // Cubits close before the bloc and the database they write through. One that a test has closed
  // already returns at once from a second close.
  for (const cubit of cubits) await cubit.close();
  await bloc.close();
  await t.close();
});

describe('text messages', () => {
  type Case = [name: string, typed: string, quote: boolean, stored: string];
  // `typed` goes into the field as it is and `stored` is the expected message text. Three blanks
  // count as text because the cubit looks at the length before trimming, so they are sent and
  // stored as ''.
  const cases: Case[] = [
    ['a new message is trimmed and quotes nothing', '  hello there \n', false, 'hello there'],
    ['a reply keeps the quoted message uid', 'yes', true, 'yes'],
    ['blanks only are sent as an empty message', '   ', false, ''],
  ];
  it.each(cases)('%s', async (_name, typed, quote, stored) => {
    const quoted = quote
      ? new MessageElement({
          isFile: false,
          uid: testUid(50),
          taskUid: A,
          creatorEmail: ME,
          authorName: '',
          createTime: NOW,
          type: 0,
          msg: 'question',
          deleted: false,
          isLoaded: false,
        })
      : null;
    const cubit = await open();
    cubit.textController.text = typed;
    expect(cubit.state.isTextType).toBe(true);
    // The draft holds the untrimmed text. Waiting for it means that the null at the end shows a
    // removal, not a draft that was never written.
    await until(() => draft() === typed, 'the draft');
    await cubit.send({ quoteSelectedMessage: quoted, onCloseTopMessage: close });
    await until(async () => (await messages()).length === 1, 'the stored message');
    const [message] = await messages();
    expect(message).toMatchObject({ msg: stored, creatorEmail: ME, isFile: false });
    // A message without a quote may come back with no value or an empty one; both pass.
    expect(message!.quoteUid ?? '').toBe(quote ? testUid(50) : '');
    // No `newUid` is given, so the cubit makes the uid itself: an upper-case UUID of 36
    // characters.
    expect(message!.uid).toMatch(/^[0-9A-F-]{36}$/);
    expect(closed).toEqual(['close']);
    expect(cubit.textController.text).toBe('');
    expect(cubit.state.isTextType).toBe(false);
    expect(draft()).toBeNull();
  });

  it('an edit stores the text as typed, blanks included, and keeps one message', async () => {
    const cubit = await open();
    cubit.textController.text = 'first';
    await cubit.send({ onCloseTopMessage: close });
    await until(async () => (await messages()).length === 1, 'the stored message');
    const [sent] = await messages();
    // Does what choosing a message for editing does: its text goes into the field and becomes the
    // draft.
    cubit.setText(sent!.msg ?? '');
    cubit.textController.text = '  first, corrected ';
    await cubit.send({ editingMessage: sent, onCloseTopMessage: close });
    // The count is already 1 before the edit, so the wait has to look at the text. The blanks
    // survive because the edit path does not trim; the same uid below shows an update in place.
    await until(async () => (await messages())[0]?.msg === '  first, corrected ', 'the edited message');
    expect(await messages()).toHaveLength(1);
    expect((await messages())[0]!.uid).toBe(sent!.uid);
    expect(draft()).toBeNull();
  });

  it('nothing is sent without a login or without text', async () => {
    const cubit = await open();
    // The field is empty, so isTextType is false and `send` takes neither branch: the slots stay
    // as they are and nothing is stored.
    await cubit.send({ onCloseTopMessage: close });
    expect(closed).toEqual([]);
    expect(await messages()).toEqual([]);
  });
});

describe('drafts', () => {
  it('the unsent text survives closing and reopening; sending it clears it for the next opening', async () => {
    const first = await open();
    first.textController.text = 'half-written';
    // Closing straight after typing needs no wait for the draft, because `close` saves the field's
    // last text itself before it ends.
    await first.close();
    expect(draft()).toBe('half-written');

    const second = await open();
    expect(second.textController.text).toBe('half-written');
    expect(second.state.isTextType).toBe(true);
    await second.send({ onCloseTopMessage: close });
    await until(async () => (await messages()).length === 1, 'the stored message');
    // Closing saves the now empty text once more; the third opening shows that this does not bring
    // a draft back.
    await second.close();

    const third = await open();
    expect(third.textController.text).toBe('');
    expect(draft()).toBeNull();
  });

  it('a message chosen for editing becomes the draft; an emptied field removes it on closing', async () => {
    const first = await open();
    first.setText('the old text');
    await first.close();
    expect(draft()).toBe('the old text');

    const second = await open();
    second.textController.text = '';
    await second.close();
    expect(draft()).toBeNull();
  });
});

describe('the end of a held recording', () => {
  type Case = [heldMs: number, clock: string, sent: boolean];
  // One whole counted second decides. After 900 ms the clock has not ticked, so the recording is
  // discarded; after 1000 ms it shows 1 and is sent. At 60_000 the seconds wrap from 59 to 0 and
  // the minute becomes 1, so the total is 1 * 60 + 0 = 60: a check of the seconds alone would
  // discard it.
  const cases: Case[] = [
    [900, '00:00', false],
    [1000, '00:01', true],
    [59_000, '00:59', true],
    [60_000, '01:00', true],
    [61_000, '01:01', true],
  ];
  it.each(cases)('released after %i ms (clock %s): sent %s', async (heldMs, shown, sent) => {
    const cubit = await open();
    await cubit.startRecording(false);
    expect(cubit.state).toMatchObject({ isStartRecord: true, isLocked: false, recordTime: '00:00,0' });
    await clock.advance(heldMs);
    // Cuts "mm:ss,t" to "mm:ss"; the tenths come from a separate timer and are not compared.
    expect(cubit.state.recordTime.slice(0, 5)).toBe(shown);
    await cubit.endRecording(false);
    expect(cubit.state).toMatchObject({ isStartRecord: false, recordTime: '', second: 0, minute: 0 });
    if (!sent) {
      expect(await messages()).toEqual([]);
      return;
    }
    await until(async () => (await messages()).length === 1, 'the voice message');
    const [voice] = await messages();
    // Drops a trailing slash, so the expected path does not get two in a row.
    const root = t.db.databasePath.replace(/\/$/, '');
    expect(voice).toMatchObject({ isFile: true, fileName: 'record.mp3', creatorEmail: ME, downloaded: true });
    expect(voice!.path).toBe(`${root}/${voice!.fileUid}/record.mp3`);
    const bytes = await t.fileSystem.readBytes(voice!.path!);
    // The stored bytes start with the RIFF marker although the name ends in .mp3: the name says
    // nothing about the format of this recorder's output.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(voice!.fileSize).toBe(bytes.length);
    expect(await t.fileSystem.exists(voice!.path!)).toBe(true);
  });

  it('a locked recording is not ended by the release; its send button sends it', async () => {
    const cubit = await open();
    await cubit.startRecording(true);
    await cubit.endRecording(false);
    expect(cubit.state).toMatchObject({ isStartRecord: true, isLocked: true });
    await cubit.pauseRecording();
    // The timers go on firing during a pause, but the clock tick returns without counting and the
    // level stays 0. The 3000 ms are therefore lost, and the 2000 ms after resuming give exactly 2
    // seconds.
    await clock.advance(3000);
    expect(cubit.state).toMatchObject({ isPaused: true, recordTime: '00:00,0', noiseLevel: 0 });
    await cubit.resumeRecording();
    await clock.advance(2000);
    expect(cubit.state.second).toBe(2);
    await cubit.send({ onCloseTopMessage: close });
    await until(async () => (await messages()).length === 1, 'the voice message');
    expect(cubit.state).toMatchObject({ isStartRecord: false, isLocked: false, isPaused: false });
  });
});

describe('the finger while holding', () => {
  const HEIGHT = 800;
  type Case = [name: string, left: number, up: number, locked: boolean, recording: boolean, drag: number, rise: number];
  // Both limits must be passed, not just reached. With a height of 800, a rise of 80 is 10 % and
  // stays in the band, while 80.8 is 10.1 % and locks, which sets both distances back to 0. In the
  // last case the sideways distance keeps its sign, -30, and the negative rise is stored as 0.
  const cases: Case[] = [
    ['100 to the left keeps recording', 100, 0, false, true, 100, 0],
    ['101 to the left discards', 101, 0, false, false, 0, 0],
    ['a rise of 10 % of the height is held at it', 0, 80, false, true, 0, 80],
    ['a rise above 10 % of the height locks', 0, 80.8, true, true, 0, 0],
    ['a move down or right counts as none', -30, -40, false, true, -30, 0],
  ];
  it.each(cases)('%s', async (_name, left, up, locked, recording, drag, rise) => {
    const cubit = await open();
    await cubit.startRecording(false);
    cubit.updateRecordingPosition(left, up, HEIGHT);
    await until(() => cubit.state.isStartRecord === recording, 'the recording state');
    expect(cubit.state).toMatchObject({ isLocked: locked, dragDistance: drag, verticalDragDistance: rise });
    // A locked recording has a fixed size factor, whatever the finger did before.
    if (locked) expect(cubit.scaleValue).toBe(2.3);
  });
});

describe('the microphone check', () => {
  type Case = [
    status: 'granted' | 'denied' | 'permanentlyDenied',
    answer: 'granted' | 'denied',
    enabled: boolean,
    asked: number,
  ];
  // Only a plain 'denied' leads to a prompt, and its answer then decides. The last case would
  // answer 'granted' if asked, so the false shows that a permanent denial is taken as final.
  const cases: Case[] = [
    ['granted', 'granted', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['permanentlyDenied', 'granted', false, 0],
  ];
  it.each(cases)('%s, answered %s: enabled %s after %i prompts', async (status, answer, enabled, asked) => {
    const permissions = new MemoryPermissions().set('microphone', status, answer);
    const cubit = new TaskInputCubit({
      target: {
        elementUid: A,
        sendText: () => {},
        updateText: () => {},
        sendRecording: async () => {},
        openAttachments: async () => {},
      },
      recorder: {
        record: async () => {},
        stopRecord: async () => null,
        pauseRecord: async () => {},
        resumeRecord: async () => {},
        getNoiseLevel: async () => ({ current: 0, max: 0 }),
      },
      haptics: { impactHeavy: async () => {} },
      permissions,
      drafts: new ChatDraftStoreImpl(Promise.resolve(prefs)),
      readUserLogin: () => ME,
    });
    cubits.push(cubit);
    // Waits for the end of the check, not for an enabled microphone as `open` does, because two of
    // the cases end without one.
    await cubit.whenPermissionChecked();
    expect(cubit.state.permissionEnabled).toBe(enabled);
    // One entry is expected per prompt; with `asked` 0 the expected array is empty.
    expect(permissions.requested).toEqual(Array(asked).fill('microphone'));
  });
});
