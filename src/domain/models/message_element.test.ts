/**
 * Tests how chat items are built from table rows and how they name their author. The process time
 * zone is set to Moscow, three hours ahead of UTC, so that local hours have fixed expected values.
 * Zone and language are shared by the whole process, so both are put back at the end.
 */
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Moscow';

import { afterAll, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { MessageElement } from './message_element';

afterAll(() => {
  installTestLanguage(null);
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const base = { uid: 'm1', creatorEmail: 'me@x.com', createdDate: '05.03.2026 10:00:00' };

describe('MessageElement', () => {
  it('reads card rows, UTC times and strict flags', () => {
    const m = MessageElement.fromMap(false, {
      ...base,
      cardUid: 'C1',
      isDeleted: '1',
      isLoaded: 1,
      modifyDate: '05.03.2026 11:30:00',
    });
    expect(m.taskUid).toBe('C1');
    // 10:00 UTC reads as 13 local, and 11:30 UTC as 14:30.
    expect([m.createTime.getHours(), m.dateModify?.getHours(), m.dateModify?.getMinutes()]).toEqual([13, 14, 30]);
    // Only the number 1 sets a flag: the text "1" leaves `deleted` false.
    expect([m.deleted, m.isLoaded, m.type, m.authorName]).toEqual([false, true, 0, '']);
    expect(MessageElement.fromMap(false, { ...base, taskUid: 'T', isDeleted: 1 }).deleted).toBe(true);
  });

  it.each([
    ['no uid', { creatorEmail: 'a', taskUid: 'T', createdDate: '05.03.2026 10:00:00' }],
    ['no owner', { ...base }],
    ['a bad date', { ...base, taskUid: 'T', createdDate: '2026-03-05' }],
    ['a text size', { ...base, taskUid: 'T', fileSize: '12' }],
  ])('fails on %s', (_name, row) => {
    expect(() => MessageElement.fromMap(true, row)).toThrow();
  });

  it('names the author', () => {
    installTestLanguage('ru');
    const own = MessageElement.fromMap(false, { ...base, taskUid: 'T' });
    // With no author name in the row, the writer sees the Russian "you" and a missing login gives
    // an empty name.
    expect([
      own.getAuthorName('me@x.com'),
      own.getAuthorName(null),
      own.isMyMessage('me@x.com'),
      own.isMyMessage('Me@x.com'),
    ]).toEqual(['Вы', '', true, false]);
    const named = own.copyWith({ msg: 'edited' });
    expect(named.msg).toBe('edited');
    expect(MessageElement.fromMap(false, { ...base, taskUid: 'T', authorName: 'Ann' }).getAuthorName('me@x.com')).toBe(
      'Ann',
    );
    expect(own.getAuthorName('bob@x.com')).toBe('me@x.com');
  });
});
