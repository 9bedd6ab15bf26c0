// The kind of a chat item, decided by its file name: the part after the last "." (the whole name
// when there is none), compared exactly, letter case included.

export type MessageType = 'text' | 'image' | 'video' | 'voice' | 'file';

const BY_EXTENSION: Readonly<Record<string, MessageType>> = {
  png: 'image',
  jpg: 'image',
  mp4: 'video',
  mov: 'video',
  mp3: 'voice',
  flac: 'voice',
  ogg: 'voice',
};

/** The kind of an item by its file name; an item without one is a text. */
export function messageTypeOf(fileName: string | null | undefined): MessageType {
  if (fileName === null || fileName === undefined) return 'text';
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return Object.prototype.hasOwnProperty.call(BY_EXTENSION, extension) ? BY_EXTENSION[extension]! : 'file';
}

/** Whether an attachment plays as a voice message in a chat's chain of voice messages (any letter case). */
export function isVoiceFileName(fileName: string | null | undefined): boolean {
  if (!fileName) return false;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'mp3' || extension === 'flac' || extension === 'ogg';
}
