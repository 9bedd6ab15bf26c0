// The card chat's pure rules: which items it shows, how items read or sent join the ones the page holds, and
// which pictures may become the card's cover.

import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';

/** The part of a file name after its last "." (the whole name when it has none). */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

const COVER_PICTURES = new Set(['jpg', 'jpeg', 'png']);

/** The chat as shown: the card's items in their order, only the files while the file filter is on. */
export function shownMessages(messages: readonly MessageElement[], fileFilter: boolean): MessageElement[] {
  return fileFilter ? messages.filter((m) => m.isFile) : [...messages];
}

/** A picture in a format a cover is drawn from (the extension in any case). */
export function canSetAsCover(message: MessageElement): boolean {
  return message.isFile && COVER_PICTURES.has(extensionOf(message.fileName ?? '').toLowerCase());
}

/** The new items of the chat after the ones it holds; an item already there is not added twice. */
export function appended(list: readonly MessageElement[], added: readonly MessageElement[]): MessageElement[] {
  const known = new Set(list.map((m) => m.uid));
  return [...list, ...added.filter((m) => !known.has(m.uid))];
}

/**
 * The chat as read again from the device, with the items the page shows that are not stored yet
 * (just sent, not written) after it.
 */
export function reread(list: readonly MessageElement[], read: readonly MessageElement[]): MessageElement[] {
  return appended(
    read,
    list.filter((m) => !m.isLoaded),
  );
}

/** The chat with the attachment of a newly picked cover picture after it, when the chat lacks it. */
export function coverAttachmentAppended(
  list: readonly MessageElement[],
  card: CardElement,
): MessageElement[] | undefined {
  if (card.coverFileUid === '') return undefined;
  const added = card.messages.filter((m) => m.isFile && m.fileUid === card.coverFileUid);
  const next = appended(list, added);
  return next.length === list.length ? undefined : next;
}
