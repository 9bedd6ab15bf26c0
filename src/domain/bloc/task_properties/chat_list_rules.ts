// The rules of a task's chat list: which rows get a day separator and an author line, which message
// a message quotes, how the list follows what the task's state holder reports, and how a bubble
// names the kind of an attachment. Pure functions over the list the chat shows, oldest first.

import { formatInLanguage, settingsLanguage } from '@/core/helpers/date_time_utils';
import { capitalize } from '@/core/helpers/string_extension';
import { DateFormatService } from '@/core/utils/date_format_service';
import type { MessageElement } from '@/domain/models/message_element';
import { messageTypeOf } from '@/domain/models/message_type';
import {
  InitialTaskPropertiesState,
  LoadingMessagesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
  type TaskPropertiesState,
} from './task_properties_state';

/** An ordinary message or attachment, drawn in a bubble. */
export const ORDINARY_MESSAGE = 0;
/** A notice written by the system, drawn centred without a bubble. */
export const SERVICE_MESSAGE = 1;

type Chat = readonly MessageElement[];

/** The nearest ordinary item before the position, or none. */
export function getPreviousStandardMessage(index: number, list: Chat): MessageElement | null {
  for (let i = Math.min(index, list.length) - 1; i >= 0; i--) {
    const item = list[i]!;
    if (item.type === ORDINARY_MESSAGE) return item;
  }
  return null;
}

/** Whether the item at the position is the first ordinary item of the list. */
function isFirstOrdinary(index: number, list: Chat): boolean {
  const item = list[index];
  if (!item) return false;
  return list.filter((m) => m.type === ORDINARY_MESSAGE).findIndex((m) => m.uid === item.uid) === 0;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a day separator comes before the item: the first ordinary item, and each new local day. */
export function needShowDate(index: number, list: Chat): boolean {
  const item = list[index];
  if (!item || item.type === SERVICE_MESSAGE) return false;
  if (index === 0 || isFirstOrdinary(index, list)) return true;
  const previous = getPreviousStandardMessage(index, list);
  if (!previous) return false;
  return !sameLocalDay(previous.createTime, item.createTime);
}

/**
 * Whether the item shows its author's name: never for notices or the user's own items; for someone
 * else's item when it opens the chat or follows an ordinary item of another author (notices between
 * them are skipped).
 */
export function needShowName(index: number, list: Chat, login: string | null | undefined): boolean {
  const item = list[index];
  if (!item || item.type === SERVICE_MESSAGE) return false;
  if ((index === 0 || isFirstOrdinary(index, list)) && item.creatorEmail !== login) return true;
  if (item.creatorEmail === login) return false;
  if (index === 0) return false;
  const previous = getPreviousStandardMessage(index, list);
  if (!previous) return false;
  return item.creatorEmail !== previous.creatorEmail;
}

/** Whether the row shows an author line above the item. */
export function showsAuthorLine(index: number, list: Chat, login: string | null | undefined): boolean {
  const item = list[index];
  if (!item) return false;
  return (needShowName(index, list, login) || needShowDate(index, list)) && item.creatorEmail !== login;
}

/** The author line of a row: the author's name, or the e-mail without one. */
export function authorLineText(item: MessageElement): string {
  return item.authorName !== '' ? item.authorName : item.creatorEmail;
}

/** The message the item at the position quotes, when it is in the list. */
export function getQuoteMessage(index: number, list: Chat): MessageElement | null {
  const quoteUid = list[index]?.quoteUid;
  if (quoteUid === undefined || quoteUid === '') return null;
  return list.find((m) => m.uid === quoteUid) ?? null;
}

/**
 * The quote a bubble shows: none when the quoted message is not in the list or has been deleted
 * (its old text is never shown again).
 */
export function visibleQuote(quoted: MessageElement | null | undefined): MessageElement | null {
  return quoted && !quoted.deleted ? quoted : null;
}

/** The author on a quote strip: the user's own name for the user's messages, else the author's name or e-mail. */
export function quotedAuthorName(quoted: MessageElement, login: string | null | undefined, ownName: string): string {
  if (quoted.isMyMessage(login)) return ownName;
  return authorLineText(quoted);
}

/** The second line of a quote strip: the text, else the file name. */
export function quotedText(quoted: MessageElement): string {
  if (quoted.msg !== undefined && quoted.msg !== '') return quoted.msg;
  return quoted.fileName ?? '';
}

/**
 * The separator of a day: the weekday with a capital (languages that write it in lower case, such
 * as Russian, too), then the day as the date texts give it ("Monday, Today").
 */
export function getDateString(date: Date): string {
  const begin = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  const weekday = capitalize(formatInLanguage(date, 'EEEE', settingsLanguage() ?? 'en'));
  return `${weekday}, ${DateFormatService.getDate(begin, end)}`;
}

/** The time of a bubble, "HH:mm" on the phone's clock. */
export function formatMessageTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const VOICE_EXTENSIONS = new Set(['mp3', 'flac', 'mp4', 'ogg']);

/** The chat's attachments a voice player may move on to. */
export function voiceAttachments(list: Chat): MessageElement[] {
  return list.filter((m) => m.isFile && VOICE_EXTENSIONS.has((m.fileName ?? '').split('.').pop() ?? ''));
}

// ---- the list as the state holder changes it ----------------------------------------------

/** The items with each uid once, the first occurrence kept. */
export function uniqueByUid(items: Chat): MessageElement[] {
  const seen = new Set<string>();
  return items.filter((m) => (seen.has(m.uid) ? false : (seen.add(m.uid), true)));
}

/** Added or changed items: a known uid is replaced in place, a new one goes to the end. */
export function mergeAsUpdates(list: Chat, updates: Chat): MessageElement[] {
  if (updates.length === 0) return [...list];
  const result = [...list];
  const indexOf = new Map(result.map((m, i) => [m.uid, i]));
  for (const update of updates) {
    const at = indexOf.get(update.uid);
    if (at !== undefined) result[at] = update;
    else indexOf.set(update.uid, result.push(update) - 1);
  }
  return uniqueByUid(result);
}

/**
 * A message marked deleted takes its place in the list. One the chat does not show is not added:
 * a deletion never brings a new row.
 */
export function applyDeletedMessage(list: Chat, deleted: MessageElement): MessageElement[] {
  return uniqueByUid(list.map((m) => (m.uid === deleted.uid ? deleted : m)));
}

/** A removed attachment leaves the list. */
export function removeAttachment(list: Chat, removed: MessageElement): MessageElement[] {
  return list.filter((m) => m.uid !== removed.uid);
}

/**
 * The chat read again after a sync: each item replaces its namesake in place, new ones are appended
 * in their order, and items the reload lacks stay. An empty reload leaves a shown chat as it is. A
 * deleted message is an item like any other: it shows in its deleted look, whether it was deleted
 * here, on another device, before or after the chat was first read.
 */
export function mergeSyncReload(list: Chat, items: Chat): MessageElement[] {
  if (items.length === 0 && list.length > 0) return [...list];
  return mergeAsUpdates(list, items);
}

/** What the chat shows after a state of the task's state holder. */
export interface ChatListView {
  readonly loading: boolean;
  readonly messages: readonly MessageElement[];
}

/** The chat after one state of the state holder; states that do not concern it leave it as it is. */
export function applyTaskPropertiesState(view: ChatListView, state: TaskPropertiesState): ChatListView {
  if (state instanceof LoadingMessagesState) return { loading: true, messages: view.messages };
  if (state instanceof InitialTaskPropertiesState) {
    if (state.messages.length === 0 && view.messages.length > 0) return { loading: false, messages: view.messages };
    return { loading: false, messages: uniqueByUid(state.messages) };
  }
  if (state instanceof SuccessTaskPropertiesUpdateState) {
    let messages: readonly MessageElement[] = view.messages;
    if (state.messages && state.messages.length > 0) messages = mergeAsUpdates(messages, state.messages);
    if (state.deletedMessage) messages = applyDeletedMessage(messages, state.deletedMessage);
    if (state.deletedFile) messages = removeAttachment(messages, state.deletedFile);
    return messages === view.messages ? view : { loading: view.loading, messages };
  }
  if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
    return { loading: view.loading, messages: mergeSyncReload(view.messages, state.messages) };
  }
  return view;
}

/** The menu entries of a bubble, in their order. */
export type MessageMenuAction = 'reply' | 'copy' | 'edit' | 'download' | 'setCover' | 'delete';

/** Which entries a bubble's menu holds; a deleted item has no menu. */
export function messageMenuActions(
  item: MessageElement,
  login: string | null | undefined,
  options: { readonly isReader?: boolean; readonly canSetCover?: boolean } = {},
): MessageMenuAction[] {
  if (item.deleted) return [];
  const kind = messageTypeOf(item.fileName);
  const mine = item.isMyMessage(login);
  const actions: MessageMenuAction[] = [];
  if (!options.isReader) actions.push('reply');
  if (!item.isFile) actions.push('copy');
  if (mine && kind === 'text') actions.push('edit');
  if (kind !== 'text') actions.push('download');
  if (options.canSetCover && !options.isReader) actions.push('setCover');
  if (mine) actions.push('delete');
  return actions;
}
