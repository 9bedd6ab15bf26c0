/*
 * Stores a member list through EmployeesServiceImpl and reads the Employees table back to check
 * which rows survive and how each field was converted. Every case starts from a fresh database
 * holding the two members inserted before it, so replacing, adding and keeping can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreEmployeesOptions } from '@/domain/contracts/employees_service';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { EmployeesServiceImpl } from './employees_service_impl';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
  // A member stored before, and one the user invited on the device.
  await t.insert('Employees', { email: 'old@x', name: 'Old', phone: '1', isCurrentUser: 0, isAdmin: 0, invite: 0 });
  await t.insert('Employees', { email: 'ann@x', name: 'Ann', phone: '', isCurrentUser: 0, isAdmin: 0, invite: -1 });
});
afterEach(async () => {
  await t.close();
});

/**
 * Flags are strings here because that is how employeeRow reads them; the name is the part of the
 * email before the @.
 */
const member = (email: string, phone: string, admin = '0', invite = '0') =>
  EmployeeResponse.fromJson({ name: email.split('@')[0], email, invite, admin, phone });

const stored = () => t.rows('SELECT email, phone, isAdmin, invite, isCurrentUser FROM Employees ORDER BY email');

describe('storing the members of a verify answer', () => {
  // ann@x collides with a stored row, so its phone, isAdmin and invite must all change; bob@x is
  // new, and its invite 'x' does not parse and must become 0.
  const answer = [member('ann@x', '+7 900("TimeZone: +3") ext', '1', '2'), member('bob@x', '+34 600', '0', 'x')];

  it.each<[string, StoreEmployeesOptions, string[], string]>([
    [
      'sign-in: inserted or replaced, phones as received',
      { replaceAll: false, cutTimeZoneMarker: false },
      ['ann@x', 'bob@x', 'old@x'],
      '+7 900("TimeZone: +3") ext',
    ],
    [
      'sync run: the list is rewritten, phones cut at the marker',
      { replaceAll: true, cutTimeZoneMarker: true },
      ['ann@x', 'bob@x'],
      '+7 900',
    ],
  ])('%s', async (_case, options, emails, annPhone) => {
    await new EmployeesServiceImpl(t.service).storeEmployees(answer, options);
    const rows = await stored();
    expect(rows.map((r) => r.email)).toEqual(emails);
    expect(rows.find((r) => r.email === 'ann@x')).toEqual({
      email: 'ann@x',
      phone: annPhone,
      isAdmin: 1,
      invite: 2,
      isCurrentUser: 0,
    });
    expect(rows.find((r) => r.email === 'bob@x')).toMatchObject({ phone: '+34 600', isAdmin: 0, invite: 0 });
  });

  // replaceAll is on here, so this proves the empty list returns before the delete is queued.
  it('keeps the stored members when the answer lists none', async () => {
    await new EmployeesServiceImpl(t.service).storeEmployees([], { replaceAll: true, cutTimeZoneMarker: true });
    expect((await stored()).map((r) => r.email)).toEqual(['ann@x', 'old@x']);
  });
});
