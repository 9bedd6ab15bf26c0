import { describe, expect, it } from 'vitest';
import { MessageElement } from '@/domain/models/message_element';
import { canSetAsCover, shownMessages } from './card_chat_rules';

function item(uid: string, fileName?: string): MessageElement {
  return new MessageElement({
    isFile: fileName !== undefined,
    uid,
    taskUid: 'C1',
    creatorEmail: 'ann@example.org',
    createTime: new Date(2026, 11, 28, 10, 0),
    authorName: 'Ann',
    fileName,
    msg: fileName === undefined ? `text ${uid}` : undefined,
    deleted: false,
    isLoaded: true,
    type: 0,
  });
}

describe('canSetAsCover', () => {
  it.each([
    ['harbour.png', true],
    ['HARBOUR.JPG', true],
    ['photo.final.jpeg', true],
    ['scan.heic', false],
    ['drawing.svg', false],
    ['png', true],
    ['report.png.pdf', false],
  ])('%j: %s', (name, expected) => {
    expect(canSetAsCover(item('F', name))).toBe(expected);
  });

  it('never a text message, whatever its text', () => {
    expect(canSetAsCover(new MessageElement({ ...item('T'), msg: 'look.png' }))).toBe(false);
  });
});

describe('shownMessages', () => {
  const chat = [item('T1'), item('F1', 'a.pdf'), item('T2'), item('F2', 'b.png')];

  it('keeps the order, and only the files while the filter is on', () => {
    expect(shownMessages(chat, false).map((m) => m.uid)).toEqual(['T1', 'F1', 'T2', 'F2']);
    expect(shownMessages(chat, true).map((m) => m.uid)).toEqual(['F1', 'F2']);
  });
});
