// The task chat list with a chat kept in memory: colleagues' runs of messages, own messages, quotes
// (also of a deleted message), a deleted message, a notice of the system, and days from last year
// to today; below it a chat still being read. What the bubbles' menus do is written out.

import { useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { LoadMessagesByTaskUidEvent } from '@/domain/bloc/task_properties/task_properties_event';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MessageElement } from '@/domain/models/message_element';
import { TaskElement } from '@/domain/models/task_element';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { TaskChatSlot } from '@/screens/task_chat/task_chat_slot';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import type { TaskChatHost } from '@/screens/task_chat/task_chat_host';

const ME = 'me@orvanta.test';
const ANNA = 'anna@orvanta.test';
const BORIS = 'boris@orvanta.test';

/**
 * Works in local time and lets `Date` roll over month borders: on 1 March, `daysAgo(1, 9, 5)` sets
 * the day to 0, which is the last day of February, at 09:05. Seconds and milliseconds are cleared,
 * so messages built by separate calls are whole minutes apart and keep their order.
 */
function daysAgo(days: number, hours: number, minutes = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

function lastYear(): Date {
  const d = new Date();
  // Month 10 is November, so this is 20 November of the previous year at 16:45. Going back by year
  // and not by a number of days puts it in another calendar year whatever today's date is.
  return new Date(d.getFullYear() - 1, 10, 20, 16, 45);
}

/**
 * The author's name follows from the address: ANNA gets her name, BORIS an empty one, and any
 * other address, also the empty one of the system's notice, gets 'Me'. A sample by someone else
 * must pass `authorName` in `extra`, as `directionsChat` does; `extra` is spread last and wins
 * over the defaults.
 */
function message(
  uid: string,
  creatorEmail: string,
  createTime: Date,
  msg: string,
  extra: Partial<MessageElement> = {},
) {
  return new MessageElement({
    isFile: false,
    uid,
    taskUid: 'T-CHAT',
    creatorEmail,
    createTime,
    authorName: creatorEmail === ANNA ? 'Anna Petrova' : creatorEmail === BORIS ? '' : 'Me',
    msg,
    quoteUid: '',
    deleted: false,
    isLoaded: true,
    type: 0,
    ...extra,
  });
}

function showcaseChat(): MessageElement[] {
  // Messages are listed from oldest to newest, and quotes point to them by uid: M-7 quotes M-2,
  // M-9 quotes the deleted M-8. Renaming a message means changing its quotes as well. The notice
  // M-3 differs by `type: 1` and an empty creator, and it splits Anna's messages into M-1, M-2
  // before it and M-4 after it. M-8 and M-10 are deleted, one by a colleague and one by the user.
  // The twelve entries match the count given to `chatTask`.
  return [
    message('M-OLD', ANNA, lastYear(), 'Kick-off notes are in the shared folder.'),
    message('M-1', ANNA, daysAgo(1, 9, 5), 'Morning! Could you check the venue options before noon?'),
    message('M-2', ANNA, daysAgo(1, 9, 6), 'The list is at https://orvanta.test/venues'),
    message('M-3', '', daysAgo(1, 9, 30), 'Anna Petrova assigned the task to Me', { type: 1 }),
    message('M-4', ANNA, daysAgo(1, 9, 31), 'Thanks!'),
    message('M-5', ME, daysAgo(1, 10, 12), 'Sure, I will look at them after the call.'),
    message('M-6', BORIS, daysAgo(0, 8, 40), 'I can drive on Friday if that helps.'),
    message('M-7', ME, daysAgo(0, 9, 2), 'The second one has parking and fits 40 people.', { quoteUid: 'M-2' }),
    message('M-8', ANNA, daysAgo(0, 9, 15), 'Old numbers, ignore', { deleted: true }),
    message('M-9', BORIS, daysAgo(0, 9, 20), 'Which numbers?', { quoteUid: 'M-8' }),
    message('M-10', ME, daysAgo(0, 9, 25), 'Wrong thread', { deleted: true }),
    message('M-11', ME, daysAgo(0, 9, 26), 'Booking it now.'),
  ];
}

/** Minutes of exactly `length` characters: numbered paragraphs of a few sentences, a blank line between them. */
function longMinutes(length: number): string {
  const paragraphs: string[] = [];
  let size = 0;
  // Adds numbered paragraphs until the counted size reaches the wanted length, then cuts the rest.
  // For 100,000 it stops after 449 paragraphs with `size` at 100,019.
  for (let i = 1; size < length; i++) {
    const paragraph =
      `${i}. The venue, the catering and the budget were discussed again. ` +
      'Anna will call the hotel about the second hall, Boris checks the parking, and the list of guests ' +
      'goes out on Friday. Questions go to the chat of this task.';
    paragraphs.push(paragraph);
    // The 2 stands for the blank line that `join` puts between paragraphs.
    size += paragraph.length + 2;
  }
  // No separator follows the last paragraph, so in the case of 100,000 the joined text has 100,017
  // characters and `slice` drops the last 17, ending in mid-sentence.
  return paragraphs.join('\n\n').slice(0, length);
}

/** A chat of names written right to left or with a direction override, and a message of 100,000 characters. */
function directionsChat(): MessageElement[] {
  return [
    message('M-B1', 'maryam@orvanta.test', daysAgo(0, 10, 1), 'مرحبا! The agenda is ready.', {
      authorName: 'مريم حداد',
    }),
    message('M-B2', 'eve@orvanta.test', daysAgo(0, 10, 2), 'See the file \u202Etxt.exe', {
      authorName: '\u202Eeve',
    }),
    message('M-B3', 'eve@orvanta.test', daysAgo(0, 10, 3), 'And the minutes:', {
      authorName: '\u202Eeve',
      quoteUid: 'M-B1',
    }),
    message('M-LONG', ANNA, daysAgo(0, 10, 4), longMinutes(100_000)),
    message('M-B4', ME, daysAgo(0, 10, 5), 'Thanks, read it all.'),
  ];
}

/**
 * `count` is set by hand and not taken from a list of messages. It is 12 and 5 for the two filled
 * chats, matching their lists, and 3 for the chat that never receives its messages.
 */
function chatTask(uid: string, count: number): TaskElement {
  return new TaskElement({
    ...placeholderTask(uid, new Date()).fields(),
    name: 'Book the venue',
    customerEmail: ME,
    performerEmail: ANNA,
    isRead: true,
    countMessages: count,
    countFiles: 0,
  });
}

/** A chat store in memory: reads answer with the chat (or never, for the chat still being read). */
function memoryChat(messages: MessageElement[] | null, log: (line: string) => void): TaskPropertiesService {
  // Only these four methods exist. The cast through `unknown` keeps the compiler from reporting
  // the others, so if the chat comes to use another method of the service, it has to be added here
  // or the call throws at run time.
  return {
    getTask: async () => null,
    // Hands out a copy, so a caller that sorts or empties its array leaves the sample as it was.
    // With `null` the promise never settles, which holds that chat in its loading state for as
    // long as it is shown.
    getMessages: () => (messages ? Promise.resolve([...messages]) : new Promise<MessageElement[]>(() => {})),
    // Deleting only writes a line; the stored array is not changed, so another read would return
    // the message again.
    deleteMessage: async (item: MessageElement) => log(`deleted ${item.uid}`),
    deleteFile: async (item: MessageElement) => log(`removed ${item.uid}`),
  } as unknown as TaskPropertiesService;
}

function useChatEnvironment() {
  const [log, setLog] = useState<string[]>([]);
  // Built once, so `append`, `host` and `bloc` keep their identity although each logged line
  // re-renders the section. The empty dependency list is sound because the closures use only
  // `setLog`, with functional updates, and module constants. A value from props or state used in
  // here would stay at its first value.
  const value = useMemo(() => {
    const append = (line: string) => setLog((l) => [...l, line]);
    const me = new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' });
    // A factory and not a shared instance: each call makes its own store, sync stream and event
    // bus, so an event in one sample chat does not reach the other two. They share only `append`,
    // and thus one log.
    const bloc = (messages: MessageElement[] | null, task: TaskElement) =>
      new TaskPropertiesBloc(
        {
          properties: memoryChat(messages, append),
          tasks: { changeTaskShared: async () => true, deleteTaskFromDatabase: async () => true },
          sync: { sync: async () => {}, stream: new Subject<SyncEvents>(), notifyLocalChange: () => {} },
          userStorage: { readUserLogin: () => ME, readUserData: () => me },
          analytics: { reportEventOnce: async () => {} },
          reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
          bus: new TasksEventBus(),
          // Returns the fields it is given as they are; the cast to `never` satisfies whatever
          // type is expected, and no message object is built.
          newTaskMessage: (fields) => fields as never,
          showError: (text) => append(`error ${text}`),
        },
        { task },
      );
    // Deleting asks through the app's real dialog, while copying only logs the text and leaves the
    // system clipboard untouched.
    const host: TaskChatHost = {
      readUserLogin: () => ME,
      readUserData: () => me,
      confirmDelete: (text, title) => showDeleteDialog(text, title),
      writeClipboard: async (text) => append(`clipboard ${text}`),
    };
    return { append, host, bloc };
  }, []);
  // `log` is added outside the memo, since inside it would stay the empty list of the first
  // render.
  return { ...value, log };
}

function Chat(props: {
  readonly task: TaskElement;
  readonly host: TaskChatHost;
  readonly create: () => TaskPropertiesBloc;
  readonly append: (line: string) => void;
}) {
  return (
    <BlocProvider
      type={TaskPropertiesBloc}
      lazy={false}
      create={() => {
        const bloc = props.create();
        // The load is requested where the holder is made, so a new holder gets exactly one request
        // from here, and the request names the task that is also passed to the slot.
        bloc.add(new LoadMessagesByTaskUidEvent(props.task.uid));
        return bloc;
      }}
    >
      <div style={{ background: 'var(--ov-sheet-modal-background)', paddingBottom: 8 }}>
        <TaskChatSlot
          task={props.task}
          host={props.host}
          onReply={(m) => props.append(`reply ${m.uid}`)}
          onEdit={(m) => props.append(`edit ${m.uid}`)}
        />
      </div>
    </BlocProvider>
  );
}

export default function TaskChatListSection() {
  const { append, host, bloc, log } = useChatEnvironment();
  // The initializer runs only on the first render, so the task object stays the same while log
  // lines re-render the section, and the holder and the slot get the same element. A plain call
  // would build a new task with a new time on each render.
  const [chatTaskElement] = useState(() => chatTask('T-CHAT', 12));
  const [loadingTask] = useState(() => chatTask('T-LOADING', 3));
  const [directionsTask] = useState(() => chatTask('T-DIRECTIONS', 5));
  return (
    <>
      <ShowcaseItem title="Task chat">
        <Chat task={chatTaskElement} create={() => bloc(showcaseChat(), chatTaskElement)} host={host} append={append} />
      </ShowcaseItem>
      <ShowcaseItem title="Names in either direction and a very long message">
        <div data-testid="chat-directions">
          <Chat
            task={directionsTask}
            create={() => bloc(directionsChat(), directionsTask)}
            host={host}
            append={append}
          />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Chat being read">
        <Chat task={loadingTask} create={() => bloc(null, loadingTask)} host={host} append={append} />
      </ShowcaseItem>
      <p>
        Done:{' '}
        <output aria-label="Done" data-testid="chat-done">
          {log.length === 0 ? 'none' : log.join('\n')}
        </output>
      </p>
    </>
  );
}
