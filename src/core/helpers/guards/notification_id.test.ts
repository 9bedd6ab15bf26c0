import { describe, expect, it } from 'vitest';
import { notificationIdForUid } from './notification_id';

describe('notificationIdForUid', () => {
  it('is stable, positive, 32-bit and ignores letter case', () => {
    const uid = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
    const id = notificationIdForUid(uid);
    // a fixed value: the same in every run and every worker
    expect(id).toBe(notificationIdForUid(uid));
    expect(notificationIdForUid(uid.toLowerCase())).toBe(id);
    expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
  });

  it('never gives an id starting with 1001 or 1002 and spreads uids', () => {
    const ids = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const id = notificationIdForUid(`UID-${i}`);
      expect(id > 0 && id <= 0x7fffffff).toBe(true);
      expect(/^100[12]/.test(String(id))).toBe(false);
      ids.add(id);
    }
    expect(ids.size).toBeGreaterThan(4990);
  });

  it('keeps the value of earlier releases', () => {
    // Pending reminders are found again by this id after an update of the app.
    expect(notificationIdForUid('3F2504E0-4F89-41D3-9A0C-0305E82C3301')).toMatchInlineSnapshot(`1041649137`);
  });
});
