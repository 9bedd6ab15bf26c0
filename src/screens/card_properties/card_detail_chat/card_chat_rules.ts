// The card chat's pure rules: which items it shows, and which pictures may become the card's cover.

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
