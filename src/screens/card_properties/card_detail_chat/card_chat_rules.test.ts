import { describe, expect, it } from 'vitest';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { MessageElement } from '@/domain/models/message_element';
import { appended, canSetAsCover, coverAttachmentAppended, reread, shownMessages } from './card_chat_rules';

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

describe('joining items to the chat', () => {
  const uids = (list: readonly MessageElement[] | undefined) => list?.map((m) => m.uid);
  const unsent = (uid: string) => new MessageElement({ ...item(uid), isLoaded: false });
  const withFile = (uid: string, fileUid: string) => new MessageElement({ ...item(uid, 'cover.png'), fileUid });

  it('appends only the items it lacks, in their order', () => {
    expect(uids(appended([item('A'), item('B')], [item('B'), item('C'), item('A'), item('D')]))).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });

  it('read again, keeps the items not stored yet after what was read, once', () => {
    const shown = [item('A'), unsent('S1'), item('B'), unsent('S2')];
    expect(uids(reread(shown, [item('A'), item('B'), item('C')]))).toEqual(['A', 'B', 'C', 'S1', 'S2']);
    // An item stored meanwhile comes with the read list and is not doubled.
    expect(uids(reread(shown, [item('A'), item('S1')]))).toEqual(['A', 'S1', 'S2']);
  });

  it('a new cover picture joins the chat as its attachment, unless the chat has it or there is none', () => {
    const card = (coverFileUid: string, messages: MessageElement[]) =>
      CardElement.fromCard(
        newCard({ uid: 'C1', board: 'B', stage: 'S', name: 'C1', creatorEmail: 'ann@example.org', orderNew: 0 }),
        messages,
      ).copyWith({ coverFileUid });
    const chat = [item('A')];
    const picture = withFile('F1', 'file-1');
    expect(uids(coverAttachmentAppended(chat, card('file-1', [item('X'), picture])))).toEqual(['A', 'F1']);
    expect(coverAttachmentAppended([...chat, picture], card('file-1', [picture]))).toBeUndefined();
    expect(coverAttachmentAppended(chat, card('file-2', [picture]))).toBeUndefined();
    expect(coverAttachmentAppended(chat, card('', [picture]))).toBeUndefined();
  });
});
