/*
 * Pins down how the chat list decides on author names, day separators, quotes, menus and voice
 * items, and how its view follows the states it receives. Most rules are called with an index and
 * the whole list, so the tests map over all rows and compare a row of answers. Lists come from
 * `item` and `chat`, which fill in defaults that a case overrides. State tests feed each resulting
 * `ChatListView` into the next `applyTaskPropertiesState` call, so the order of the states
 * matters. The time zone is fixed for the whole run, because day boundaries are local.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { loadDateLocales } from '@/core/helpers/date_time_utils';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { MessageElement } from '@/domain/models/message_element';
import { messageTypeOf } from '@/domain/models/message_type';
import {
  applyTaskPropertiesState,
  type ChatListView,
  getDateString,
  getQuoteMessage,
  messageMenuActions,
  needShowDate,
  needShowName,
  quotedAuthorName,
  quotedText,
  showsAuthorLine,
  visibleQuote,
  voiceAttachments,
} from './chat_list_rules';
import {
  InitialTaskPropertiesState,
  LoadingMessagesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
  type TaskPropertiesSyncFields,
} from './task_properties_state';

// Days are the phone's: a zone nine hours from UTC, where a local day and a UTC day part at 09:00.
const savedZone = vi.hoisted(() => {
  const zone = process.env.TZ;
  process.env.TZ = 'Asia/Tokyo';
  return zone;
});
afterAll(() => {
  // Assigning `undefined` to an entry of `process.env` stores the text "undefined", so a zone that
  // was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});
// The fake clock and the test language are shared by the whole file; left in place they would
// change the titles expected by later tests.
afterEach(() => {
  vi.useRealTimers();
  installTestLanguage(null);
});

const ME = 'me@orvanta.test';
const ANNA = 'anna@orvanta.test';
const BORIS = 'boris@orvanta.test';

/**
 * Never reset, so generated uids stay unique across the file but depend on which tests ran before;
 * a test that checks a uid sets its own.
 */
let counter = 0;
/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default, which the cases
 * without a message text rely on. The default times differ by minute and wrap after 60 items, yet
 * stay within 15 April, so they bring in no day change.
 */
function item(fields: Partial<ConstructorParameters<typeof MessageElement>[0]> = {}): MessageElement {
  counter += 1;
  return new MessageElement({
    isFile: false,
    uid: `M${counter}`,
    taskUid: 'T1',
    creatorEmail: ANNA,
    createTime: new Date(2026, 3, 15, 10, counter % 60),
    authorName: '',
    msg: `text ${counter}`,
    deleted: false,
    isLoaded: true,
    type: 0,
    ...fields,
  });
}

/** A chat from short tokens: "me", "anna", "boris" write; "notice" is a message of the system. */
function chat(tokens: readonly string[]): MessageElement[] {
  const author: Record<string, string> = { me: ME, anna: ANNA, boris: BORIS, notice: '' };
  // A notice differs from a written message in two ways, type 1 and an empty author.
  return tokens.map((t) => item({ creatorEmail: author[t]!, type: t === 'notice' ? 1 : 0 }));
}

describe('author names', () => {
  // `names` is expected from `needShowName` and `lines` from `showsAuthorLine`. The columns agree
  // here because the items share one day; the test after this table shows where they part.
  type Case = [name: string, tokens: string[], names: boolean[], lines: boolean[]];
  const cases: Case[] = [
    [
      'a run of one colleague shows the name once',
      ['anna', 'anna', 'anna'],
      [true, false, false],
      [true, false, false],
    ],
    ['a notice does not break the run', ['anna', 'notice', 'anna'], [true, false, false], [true, false, false]],
    ['a change of author names the new one', ['anna', 'boris', 'anna'], [true, true, true], [true, true, true]],
    [
      'own messages are never named',
      ['me', 'me', 'anna', 'me'],
      [false, false, true, false],
      [false, false, true, false],
    ],
    [
      'the first ordinary message after notices is named',
      ['notice', 'notice', 'anna', 'anna'],
      [false, false, true, false],
      [false, false, true, false],
    ],
    ['own first message, then a colleague', ['me', 'anna'], [false, true], [false, true]],
  ];
  it.each(cases)('%s', (_name, tokens, names, lines) => {
    const list = chat(tokens);
    expect(list.map((_, i) => needShowName(i, list, ME))).toEqual(names);
    expect(list.map((_, i) => showsAuthorLine(i, list, ME))).toEqual(lines);
  });

  // The second message continues Anna's run, so `needShowName` is false, but it opens a new day
  // and still gets an author line. The third opens a day too and gets none, being the user's own.
  it('a new day names the colleague again above the separator, but never the user', () => {
    const list = [
      item({ createTime: new Date(2026, 3, 14, 22, 0) }),
      item({ createTime: new Date(2026, 3, 15, 8, 0) }),
      item({ creatorEmail: ME, createTime: new Date(2026, 3, 16, 8, 0) }),
    ];
    expect(list.map((_, i) => needShowName(i, list, ME))).toEqual([true, false, false]);
    expect(list.map((_, i) => showsAuthorLine(i, list, ME))).toEqual([true, true, false]);
  });

  // For the user's own message the name passed as the third argument wins over the `authorName`
  // stored in the message.
  it.each([
    ['the author name', { authorName: 'Anna Petrova' }, 'Anna Petrova'],
    ['the e-mail without a name', { authorName: '' }, ANNA],
    ["the user's own name for the user's message", { creatorEmail: ME, authorName: 'Me on the server' }, 'Me Myself'],
  ])('a quote strip names %s', (_name, fields, expected) => {
    expect(quotedAuthorName(item(fields), ME, 'Me Myself')).toBe(expected);
  });
});

describe('day separators on the phone’s calendar', () => {
  type Case = [name: string, times: Date[], expected: boolean[]];
  // With the zone at UTC+9, 23:50 and 00:10 are 14:50 and 15:10 UTC of one date, yet need two
  // separators. In reverse, 08:50 and 09:10 lie on either side of UTC midnight but share a local
  // day, so the second gets none. The last case fails if only day and month are compared.
  const cases: Case[] = [
    ['the first message always', [new Date(2026, 3, 15, 10)], [true]],
    [
      'across local midnight (one UTC day)',
      [new Date(2026, 3, 15, 23, 50), new Date(2026, 3, 16, 0, 10)],
      [true, true],
    ],
    ['one local day across UTC midnight', [new Date(2026, 3, 15, 8, 50), new Date(2026, 3, 15, 9, 10)], [true, false]],
    ['across the new year', [new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 0)], [true, true]],
    ['the same day and month a year apart', [new Date(2025, 3, 15, 10), new Date(2026, 3, 15, 10)], [true, true]],
  ];
  it.each(cases)('%s', (_name, times, expected) => {
    const list = times.map((createTime) => item({ createTime }));
    expect(list.map((_, i) => needShowDate(i, list))).toEqual(expected);
  });

  // The last item is compared with the ordinary message of 14 April, not with the notice just
  // above it. Comparing neighbours would find the same day, 15 April, and lose the separator, as
  // the notice shows none itself.
  it('notices never get one; the first ordinary item does, and a later day is compared past the notices', () => {
    const list = [
      item({ type: 1, createTime: new Date(2026, 3, 14, 10) }),
      item({ createTime: new Date(2026, 3, 14, 11) }),
      item({ type: 1, createTime: new Date(2026, 3, 15, 10) }),
      item({ createTime: new Date(2026, 3, 15, 11) }),
    ];
    expect(list.map((_, i) => needShowDate(i, list))).toEqual([false, true, false, true]);
  });

  // Month indexes start at 0, so 3 is April. Yesterday's 01:00 is 16:00 UTC on 13 April, and
  // counting in UTC would make it two days ago. The year is written only when it differs from the
  // current one.
  it.each([
    ['today', new Date(2026, 3, 15, 8, 0), 'Wednesday, Today'],
    ['yesterday, before UTC midnight', new Date(2026, 3, 14, 1, 0), 'Tuesday, Yesterday'],
    ['earlier this year', new Date(2026, 3, 10, 18, 0), 'Friday, 10 April'],
    ['another year', new Date(2025, 11, 31, 23, 30), 'Wednesday, 31 December 2025'],
  ])('the separator of %s', (_name, date, expected) => {
    // Only `Date` is replaced; real timers keep running, so nothing that waits on them stalls.
    vi.useFakeTimers({ now: new Date(2026, 3, 15, 12, 0), toFake: ['Date'] });
    expect(getDateString(date)).toBe(expected);
  });

  it('the weekday starts with a capital in a language that writes it in lower case', async () => {
    // The locale data is loaded before the title is formatted, and the pattern checks just the
    // weekday and its comma, leaving the rest of the Russian title open.
    await loadDateLocales();
    installTestLanguage('ru');
    vi.useFakeTimers({ now: new Date(2026, 3, 15, 12, 0), toFake: ['Date'] });
    expect(getDateString(new Date(2026, 3, 15, 8, 0))).toMatch(/^Среда, /);
  });

  // Only twenty minutes separate the two times, but the year differs from the current one, so 2026
  // is added even to a relative title.
  it('yesterday in the old year keeps the year after the day title', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 10), toFake: ['Date'] });
    expect(getDateString(new Date(2026, 11, 31, 23, 50))).toBe('Thursday, Yesterday 2026');
  });
});

describe('quotes', () => {
  // `fields` go to the reply at index 1, whose quote is looked up by uid in the same list; an
  // empty uid counts as no quote.
  it.each([
    ['no quote uid', { quoteUid: undefined }, null],
    ['an empty quote uid', { quoteUid: '' }, null],
    ['a message the chat does not hold', { quoteUid: 'GONE' }, null],
    ['a message of the chat', { quoteUid: 'Q' }, 'Q'],
  ])('%s', (_name, fields, expected) => {
    const list = [item({ uid: 'Q' }), item(fields)];
    expect(getQuoteMessage(1, list)?.uid ?? null).toBe(expected);
  });

  // The reply keeps only the uid of its quote, so each lookup reads the current list and sees the
  // deletion. `getQuoteMessage` still returns the deleted message; hiding it is the work of
  // `visibleQuote`, so a caller needs both steps.
  it('a quoted message deleted later is no longer shown, nor its old text', () => {
    const quoted = item({ uid: 'Q', msg: 'secret plan' });
    const reply = item({ quoteUid: 'Q' });
    let view: ChatListView = { loading: false, messages: [quoted, reply] };
    expect(visibleQuote(getQuoteMessage(1, view.messages))?.msg).toBe('secret plan');
    view = applyTaskPropertiesState(
      view,
      new SuccessTaskPropertiesUpdateState({ deletedMessage: quoted.copyWith({ deleted: true }) }),
    );
    expect(getQuoteMessage(1, view.messages)?.deleted).toBe(true);
    expect(visibleQuote(getQuoteMessage(1, view.messages))).toBeNull();
  });

  // An empty text falls through to the file name just as a missing one would, and with neither the
  // result is an empty string.
  it('the quote text falls back to the file name, then to nothing', () => {
    expect(
      [item({ msg: 'hi' }), item({ msg: '', fileName: 'a.pdf' }), item({ msg: undefined })].map(quotedText),
    ).toEqual(['hi', 'a.pdf', '']);
  });
});

describe('the list follows the state holder', () => {
  // The cast supplies `messages` alone; other sync fields are undefined here, so a rule that
  // starts to read one needs it added.
  const syncState = (messages: MessageElement[]) =>
    new SuccessTaskPropertiesSyncUpdateState({ messages } as unknown as TaskPropertiesSyncFields);
  const uids = (view: ChatListView) => view.messages.map((m) => `${m.uid}${m.deleted ? '(deleted)' : ''}`);

  // Repeated uids collapse to one row, both in the first read and in an update. `C` is dated 2000
  // and still ends up last, which shows that new rows go to the end whatever their time.
  it('reads, merges edits in place and appends new items without sorting', () => {
    const [a, b, c] = [item({ uid: 'A' }), item({ uid: 'B' }), item({ uid: 'C', createTime: new Date(2000, 0, 1) })];
    let view: ChatListView = { loading: false, messages: [] };
    view = applyTaskPropertiesState(view, new LoadingMessagesState());
    expect(view.loading).toBe(true);
    view = applyTaskPropertiesState(view, new InitialTaskPropertiesState({ messages: [a, b, a] }));
    expect([view.loading, ...uids(view)]).toEqual([false, 'A', 'B']);
    view = applyTaskPropertiesState(
      view,
      new SuccessTaskPropertiesUpdateState({ messages: [c, a.copyWith({ msg: 'edited' }), c] }),
    );
    expect(uids(view)).toEqual(['A', 'B', 'C']);
    expect(view.messages[0]!.msg).toBe('edited');
    // An empty read keeps what is shown.
    expect(uids(applyTaskPropertiesState(view, new InitialTaskPropertiesState()))).toEqual(['A', 'B', 'C']);
  });

  // `deletedMessage` replaces the row with its deleted form, while `deletedFile` takes the row
  // out. For a uid the list lacks, `deletedMessage` is ignored, unlike in a sync reload, which
  // appends such a message.
  it('a deleted message keeps its place; a removed attachment goes; a deletion never adds a row', () => {
    const [a, file, b] = [item({ uid: 'A' }), item({ uid: 'F', isFile: true, fileName: 'x.pdf' }), item({ uid: 'B' })];
    let view: ChatListView = { loading: false, messages: [a, file, b] };
    view = applyTaskPropertiesState(
      view,
      new SuccessTaskPropertiesUpdateState({ deletedMessage: a.copyWith({ deleted: true }), messageCountChange: -1 }),
    );
    view = applyTaskPropertiesState(view, new SuccessTaskPropertiesUpdateState({ deletedFile: file }));
    expect(uids(view)).toEqual(['A(deleted)', 'B']);
    const unknown = item({ uid: 'NEVER-SHOWN' }).copyWith({ deleted: true });
    view = applyTaskPropertiesState(view, new SuccessTaskPropertiesUpdateState({ deletedMessage: unknown }));
    expect(uids(view)).toEqual(['A(deleted)', 'B']);
  });

  // From A, B and an incoming N, X, B the result is A, B, N, X: known rows keep their position,
  // new ones follow in incoming order, and A survives although the reload does not mention it.
  it('a sync reload replaces in place, appends the new (a message deleted elsewhere too, in its deleted look) and keeps what it lacks; an empty one changes nothing', () => {
    const [a, b] = [item({ uid: 'A' }), item({ uid: 'B' })];
    let view: ChatListView = { loading: false, messages: [a, b] };
    view = applyTaskPropertiesState(view, syncState([]));
    expect(uids(view)).toEqual(['A', 'B']);
    const deletedElsewhere = item({ uid: 'X' }).copyWith({ deleted: true });
    view = applyTaskPropertiesState(
      view,
      syncState([item({ uid: 'N' }), deletedElsewhere, b.copyWith({ deleted: true })]),
    );
    expect(uids(view)).toEqual(['A', 'B(deleted)', 'N', 'X(deleted)']);
  });
});

describe('bubbles', () => {
  const text = (creatorEmail: string) => item({ creatorEmail });
  const file = (creatorEmail: string, fileName: string) => item({ creatorEmail, isFile: true, fileName, msg: '' });
  // Edit needs the user's own text and delete the user's own item. The cover action needs both a
  // picture and `canSetCover`, and a reader gets only the download even with that option set. A
  // deleted message has no actions, even for its author.
  it.each([
    ["someone else's text", text(ANNA), {}, ['reply', 'copy']],
    ['own text', text(ME), {}, ['reply', 'copy', 'edit', 'delete']],
    ['own picture', file(ME, 'p.jpg'), {}, ['reply', 'download', 'delete']],
    ["someone else's document", file(ANNA, 'a.pdf'), {}, ['reply', 'download']],
    [
      'own picture, may be the cover',
      file(ME, 'p.png'),
      { canSetCover: true },
      ['reply', 'download', 'setCover', 'delete'],
    ],
    ['a reader’s view of a picture', file(ANNA, 'p.png'), { canSetCover: true, isReader: true }, ['download']],
    ['own deleted message', text(ME).copyWith({ deleted: true }), {}, []],
  ])('the menu of %s', (_name, message, options, expected) => {
    expect(messageMenuActions(message, ME, options)).toEqual(expected);
  });

  // The author is the same address as in the own-text case, so the missing login alone removes
  // edit and delete.
  it('nobody signed in: no message is the user’s own', () => {
    expect(messageMenuActions(text(ME), null)).toEqual(['reply', 'copy']);
  });

  // The kind follows the part after the last dot, compared with case: `a.b.jpg` is an image,
  // `A.PNG` a plain file. A name without a dot is taken whole, so `png` counts as an image.
  // Undefined means a text, an empty name a file.
  it.each([
    [undefined, 'text'],
    ['', 'file'],
    ['a.png', 'image'],
    ['a.b.jpg', 'image'],
    ['a.jpeg', 'file'],
    ['A.PNG', 'file'],
    ['clip.mov', 'video'],
    ['clip.mp4', 'video'],
    ['note.ogg', 'voice'],
    ['note.m4a', 'file'],
    ['png', 'image'],
  ])('%s is of the kind %s', (fileName, kind) => {
    expect(messageTypeOf(fileName)).toBe(kind);
  });

  // The filter keeps chat order and everyone's attachments. The video `b.mp4` stays in the list,
  // while `c.m4a` drops out, matching its plain file kind in the table above.
  it('the voice list holds the attachments a player may move on to', () => {
    const list = [file(ANNA, 'a.ogg'), file(ANNA, 'b.mp4'), file(ANNA, 'c.m4a'), text(ANNA), file(ME, 'd.mp3')];
    expect(voiceAttachments(list).map((m) => m.fileName)).toEqual(['a.ogg', 'b.mp4', 'd.mp3']);
  });
});
