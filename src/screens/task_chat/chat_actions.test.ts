// The entries of a bubble's menu on a real database, through the task's real state holder: what is
// written, what the chat list then shows, and what goes up to the sheet.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { until } from '@/core/testing/until';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import {
  ME,
  OTHER,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import {
  applyTaskPropertiesState,
  type ChatListView,
  getQuoteMessage,
  type MessageMenuAction,
  visibleQuote,
} from '@/domain/bloc/task_properties/chat_list_rules';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { LoadMessagesByTaskUidEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { EmployeeResponse } from '@/domain/models/employee_response';
import type { MessageElement } from '@/domain/models/message_element';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { type ChatActionContext, runMessageMenuAction } from './chat_actions';

/**
 * Fixed ids let the expectations name a row directly. The reply quotes the text message, and the
 * file hangs on the same task.
 */
const TASK = testUid(1);
const TEXT = testUid(10);
const REPLY = testUid(11);
const FILE = testUid(20);

/**
 * Set anew before each test, so no test sees the rows or the state holder of another.
 */
let t: WriteTestDatabase;
let bloc: TaskPropertiesBloc;
/**
 * The chat as the list would show it, built up from the states the bloc emits. It is replaced and
 * not changed in place, so the helpers below read it at the moment they are called.
 */
let view: ChatListView;
/**
 * Counts the syncs asked for. As the sync follows a removal, the tests also use it as the sign
 * that the removal is done.
 */
let syncs: number;
/**
 * The questions put to the user, as "title: text".
 */
let asked: string[];
/**
 * What left the menu for the sheet or the clipboard, in the order of the calls.
 */
let sent: string[];

/**
 * A message as if already synced: `usn` is 5 and the counters of the single fields are 0, so a
 * later local change stands out. By default it is the user's own and quotes nothing.
 */
function messageRow(uid: string, message: string, createdDate: string, quoteUid = '', creatorEmail = ME) {
  return {
    uid,
    taskUid: TASK,
    quoteUid,
    creatorEmail,
    message,
    createdDate,
    modifyDate: createdDate,
    isDeleted: 0,
    usn: 5,
    messageUsn: 0,
    isDeletedUsn: 0,
    type: 0,
  };
}

// The order matters: the rows must be stored before the task is read for the bloc, and the view
// must be subscribed before the chat is loaded.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  await insertTasks(t.db, [{ uid: TASK, usn: 7, customerEmail: ME, performerEmail: OTHER }]);
  await insertRows(t.db, 'Task_messages', [
    messageRow(TEXT, 'the plan', '10.04.2026 09:00:00'),
    messageRow(REPLY, 'agreed', '10.04.2026 09:10:00', TEXT, OTHER),
  ]);
  // Created at 09:05, between the messages of 09:00 and 09:10, so the chat shows it in the middle
  // and the expected order is text, file, reply.
  await insertRows(t.db, 'Task_files', [
    {
      uid: FILE,
      taskUid: TASK,
      fileUid: testUid(21),
      creatorEmail: ME,
      createdDate: '10.04.2026 09:05:00',
      orderInt: 0,
      fileName: 'report.pdf',
      fileSize: 10,
      fileVersion: 1,
      usn: 5,
      orderIntUsn: 0,
      fileNameUsn: 0,
      fileSizeUsn: 0,
      fileVersionUsn: 0,
      isLoaded: 1,
    },
  ]);
  syncs = 0;
  bloc = new TaskPropertiesBloc(
    {
      properties,
      tasks,
      sync: {
        // Counts the request and sends nothing.
        sync: async () => void (syncs += 1),
        stream: new SyncEventStream().stream as unknown as Observable<SyncEvents>,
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
    },
    { task: await properties.getTask(TASK, ME) },
  );
  // Starts empty, so the wait below can end only through states that came from the bloc.
  view = { loading: false, messages: [] };
  bloc.stream.subscribe((state) => (view = applyTaskPropertiesState(view, state)));
  bloc.add(new LoadMessagesByTaskUidEvent(TASK));
  // Three entries: two messages and one file. A test that started earlier could look up a message
  // that is not there yet.
  await until(() => view.messages.length === 3, 'the chat');
  asked = [];
  sent = [];
});
afterEach(async () => {
  // The bloc goes first, since it works on the database that is closed next.
  await bloc.close();
  await t.close();
});

/**
 * The menu's surroundings with the two things a test varies: `answer` is the user's reply to the
 * confirmation, and `shown` tells whether the chat is still open once that reply is in.
 */
function context(answer: boolean, shown = true): ChatActionContext {
  return {
    bloc,
    // Notes the question before answering, so a declined one is seen as well.
    confirm: async (text, title) => {
      asked.push(`${title}: ${text}`);
      return answer;
    },
    writeClipboard: async (text) => void sent.push(`clipboard ${text}`),
    onReply: (m) => sent.push(`reply ${m.uid}`),
    onEdit: (m) => sent.push(`edit ${m.uid}`),
    isShown: () => shown,
    texts: { deleteMessageTitle: 'Delete message', deleteMessageText: 'Are you sure you want to delete this message?' },
  };
}

/**
 * The uid must be in the view: the assertion hides a missing entry from the compiler, not from the
 * test.
 */
const shown = (uid: string): MessageElement => view.messages.find((m) => m.uid === uid)!;
/**
 * A snapshot of what the menu may write. The messages are sorted by uid, so two snapshots can be
 * compared as a whole.
 */
const rows = async () => ({
  messages: await t.db.database.rawQuery('SELECT uid, isDeleted, isDeletedUsn, usn FROM Task_messages ORDER BY uid'),
  files: (await t.db.database.rawQuery('SELECT uid FROM Task_files')).map((r) => r.uid),
  removed: (await t.db.database.rawQuery('SELECT uid FROM Task_file_rem')).map((r) => r.uid),
});
/**
 * Shortens the chat to readable words in its order, for example "text deleted", "file", "reply".
 * Any uid other than the two messages counts as the file.
 */
const listed = () =>
  view.messages.map(
    (m) => `${m.uid === TEXT ? 'text' : m.uid === REPLY ? 'reply' : 'file'}${m.deleted ? ' deleted' : ''}`,
  );

describe('deleting from the menu', () => {
  // `list` is the chat expected afterwards, and `written` tells whether the database may have
  // changed.
  type Case = [name: string, uid: string, answer: boolean, chatShown: boolean, list: string[], written: boolean];
  const cases: Case[] = [
    ['a text message, confirmed: marked deleted in place', TEXT, true, true, ['text deleted', 'file', 'reply'], true],
    ['an attachment, confirmed: removed from the task', FILE, true, true, ['text', 'reply'], true],
    ['declined (cancel, the close mark or a tap outside)', TEXT, false, true, ['text', 'file', 'reply'], false],
    ['confirmed after the chat was closed', FILE, true, false, ['text', 'file', 'reply'], false],
  ];
  it.each(cases)('%s', async (_name, uid, answer, chatShown, list, written) => {
    const before = await rows();
    await runMessageMenuAction(context(answer, chatShown), 'delete', shown(uid));
    // Asked exactly once in all four cases, also where nothing is removed afterwards.
    expect(asked).toEqual(['Delete message: Are you sure you want to delete this message?']);
    // The removal may still be under way when the menu action returns, so the checks wait for the
    // sync that follows it.
    if (written) await until(() => syncs === 1, 'the sync after the removal');
    // A text message stays in its place with a mark, whereas an attachment leaves the list.
    expect(listed()).toEqual(list);
    const after = await rows();
    if (!written) {
      // Declined, or confirmed too late: every row is as before and no sync was asked for.
      expect(after).toEqual(before);
      expect(syncs).toBe(0);
    } else if (uid === TEXT) {
      // The row is kept and flagged: `isDeletedUsn` goes from 0 to 1 and `usn` from 5 to 0. The
      // attachment beside it is not touched.
      expect(after.messages.find((r) => r.uid === TEXT)).toMatchObject({ isDeleted: 1, isDeletedUsn: 1, usn: 0 });
      expect(after.files).toEqual([FILE]);
    } else {
      // Unlike a message, the attachment's row is gone from `Task_files`, and its uid is noted in
      // `Task_file_rem`.
      expect(after.files).toEqual([]);
      expect(after.removed).toEqual([FILE]);
      expect(after.messages).toEqual(before.messages);
    }
  });

  // Position 2 is the reply, the last of the three. The quote is looked up twice after the
  // deletion: once in the running view and once in a chat loaded afresh, which take different
  // paths to the same result.
  it('a reply to a message deleted meanwhile shows no quote, also after the chat is read again', async () => {
    expect(visibleQuote(getQuoteMessage(2, view.messages))?.msg).toBe('the plan');
    await runMessageMenuAction(context(true), 'delete', shown(TEXT));
    await until(() => syncs === 1, 'the removal');
    const replyAt = view.messages.findIndex((m) => m.uid === REPLY);
    expect(visibleQuote(getQuoteMessage(replyAt, view.messages))).toBeNull();

    // Emptied first, or the wait for three entries would be met at once by the old view.
    view = { loading: false, messages: [] };
    bloc.add(new LoadMessagesByTaskUidEvent(TASK));
    // Still three, because the deleted message is read back with its mark.
    await until(() => view.messages.length === 3, 'the chat read again');
    const reread = view.messages.findIndex((m) => m.uid === REPLY);
    // The quoted message is found and known to be deleted; it is `visibleQuote` that turns it into
    // null.
    expect(getQuoteMessage(reread, view.messages)?.deleted).toBe(true);
    expect(visibleQuote(getQuoteMessage(reread, view.messages))).toBeNull();
  });
});

// The counterpart of the deletions: these entries hand something on and leave the database alone.
it('reply, copy and edit go up to the sheet and the clipboard and write nothing', async () => {
  const before = await rows();
  const cases: [MessageMenuAction, string][] = [
    ['reply', REPLY],
    ['copy', REPLY],
    ['edit', TEXT],
    ['copy', FILE],
  ];
  // Awaited one by one, so the order in `sent` is the order of the cases.
  for (const [action, uid] of cases) await runMessageMenuAction(context(true), action, shown(uid));
  // The last entry ends in a space because the attachment has an empty message text, and that is
  // what gets copied.
  expect(sent).toEqual([`reply ${REPLY}`, 'clipboard agreed', `edit ${TEXT}`, 'clipboard ']);
  expect(asked).toEqual([]);
  expect(await rows()).toEqual(before);
  expect(syncs).toBe(0);
});
