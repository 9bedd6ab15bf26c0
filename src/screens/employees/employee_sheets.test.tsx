/*
 * Exercises the employee sheets from the outside: the delete dialog and the detail row are
 * rendered and driven with DOM events, while the role names, department order, menu placement,
 * member lookup and photo path are checked as plain functions. The dialog tests open a real modal
 * through `openDialog`, log the confirm callback in an array and then await the dialog's promise.
 * The interface language and the document are shared by the tests, so the hook after each test
 * resets the language and waits for the modal to leave.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { SettingRoleType } from '@/domain/bloc/employees/employee_rights';
import { settingRoleFromName, settingRoleName } from './role_names';
import { showDeleteUserDialog } from './delete_user_dialog';
import { reorderedDepartments } from './department_dialogs';
import { departmentMenuPlacement } from './anchored_menu';
import { DetailRow, memberPhotoPath } from './employee_sheet_parts';
import { departmentOf } from './detail_employee_setting';
import { UserGroup } from '@/domain/models/stored/user_group';

// The modal leaves the document some time after `cleanup`, so the hook waits for it; one left
// behind would be found by the next test's `ion-modal` queries.
afterEach(async () => {
  cleanup();
  installTestLanguage(null);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * The dialog's promise is wrapped in an object on purpose: an async function that returned it
 * directly would settle only when the dialog closed, and the test could never reach the buttons.
 */
async function openDialog(calls: string[]): Promise<{ readonly result: Promise<void> }> {
  let result!: Promise<void>;
  act(() => {
    result = showDeleteUserDialog(
      'It cannot be undone.',
      // The callback comes once the dialog has gone: a callback closing a sheet closes that sheet.
      () => calls.push(`confirmed, dialog shown: ${String(document.querySelector('ion-modal') !== null)}`),
      'Delete employee',
    );
  });
  await waitFor(() => expect(screen.getByTestId('delete-user-dialog')).toBeTruthy());
  return { result };
}

/**
 * Looks the element up afresh at each call, because a repeated tap replaces it and a kept
 * reference would point to the old one.
 */
const bin = () => screen.getByTestId('delete-user-arm').firstElementChild!;

describe('the two-step delete confirmation', () => {
  it.each(['Cancel', 'Close'])('"%s", before or after arming, never confirms', async (name) => {
    for (const arm of [false, true]) {
      const calls: string[] = [];
      const { result } = await openDialog(calls);
      if (arm) {
        fireEvent.click(screen.getByTestId('delete-user-arm'));
        // CSS animations do not play in the test DOM, so their end is fired by hand.
        fireEvent.animationEnd(bin());
        await screen.findByTestId('delete-user-confirm');
      }
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
      await result;
      expect(calls).toEqual([]);
      // Without this wait the second pass could find the first pass's dialog still in the
      // document.
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    }
  });

  it('arms only when a playback completes, and confirms after closing', async () => {
    const calls: string[] = [];
    const { result } = await openDialog(calls);
    fireEvent.click(screen.getByTestId('delete-user-arm'));
    const first = bin();
    // A second tap while it plays starts it again: a new element, the first one's end does not count.
    fireEvent.click(screen.getByTestId('delete-user-arm'));
    expect(bin()).not.toBe(first);
    expect(screen.queryByTestId('delete-user-confirm')).toBeNull();
    fireEvent.animationEnd(bin());
    await act(async () => fireEvent.click(await screen.findByTestId('delete-user-confirm')));
    await result;
    // One entry proves a single confirmation, and its `false` was recorded inside the callback, so
    // the modal had already gone when it ran.
    expect(calls).toEqual(['confirmed, dialog shown: false']);
  });
});

describe('role names', () => {
  it.each<[string | null, SettingRoleType, string]>([
    [null, SettingRoleType.admin, 'Admin'],
    ['es', SettingRoleType.admin, 'Administrador'],
    ['pt', SettingRoleType.user, 'Usuário'],
    ['ru', SettingRoleType.owner, 'Владелец'],
  ])('in %s the name of %s is "%s" and reads back, the owner never', (language, role, name) => {
    installTestLanguage(language as never);
    // Both functions look up the current texts at each call, so installing the language just
    // before is enough.
    expect(settingRoleName(role)).toBe(name);
    expect(settingRoleFromName(name)).toBe(role === SettingRoleType.owner ? null : role);
  });
  it('reads nothing else back', () => {
    expect(settingRoleFromName('Owner')).toBeNull();
    expect(settingRoleFromName('delete')).toBeNull();
  });
});

describe('the departments and photos of the sheets', () => {
  it('orders by drops counted before the row is taken out, ignoring drops outside the list', () => {
    // Drop position 3 is the gap after "c", counted with "a" still in place; once "a" is out, that
    // gap is index 2. So a list of three accepts drops 0 to 3, and 4 gives null.
    expect(reorderedDepartments(['a', 'b', 'c'], 0, 3)).toEqual(['b', 'c', 'a']);
    expect(reorderedDepartments(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(reorderedDepartments(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'b', 'c']);
    expect(reorderedDepartments(['a', 'b', 'c'], 3, 0)).toBeNull();
    expect(reorderedDepartments(['a', 'b', 'c'], 0, 4)).toBeNull();
  });

  it('opens the department menu below its button when 180 px fit, else above', () => {
    // The button ends at 100 + 44 = 144 and the menu starts 10 px lower, at 154; 154 + 180 = 334
    // fits in 844. From 700 it would end at 754 + 180 = 934, so it goes above.
    expect(departmentMenuPlacement(20, 100, 44, 844)).toEqual({ left: 20, top: 154, width: 200 });
    expect(departmentMenuPlacement(20, 700, 44, 844)).toEqual({ left: 20, top: 530, width: 200 });
    // A button at the right edge of a 390 px screen: the menu is moved left to stay whole on it.
    expect(departmentMenuPlacement(350, 100, 44, 844, 390)).toEqual({ left: 182, top: 154, width: 200 });
    // The left edge stays between 8 and 390 - 200 - 8 = 182.
    expect(departmentMenuPlacement(2, 100, 44, 844, 390)).toEqual({ left: 8, top: 154, width: 200 });
  });

  it('finds a member by whole e-mails only', () => {
    const d = (uid: string, emails: string) => UserGroup.fromMap({ uid, name: uid, emails, orderNew: 0, usn: 1 });
    // "xann@x" contains "ann@x" and comes first, so a plain substring search would answer A.
    expect(departmentOf([d('A', 'xann@x'), d('B', 'ann@x')], 'ann@x')?.uid).toBe('B');
    expect(departmentOf([d('A', 'xann@x')], 'ann@x')).toBeNull();
  });

  it.each<[string | null, string]>([
    ['6F9619FF-8B86-D011-B42D-00C04FC964FF', '/db/6F9619FF-8B86-D011-B42D-00C04FC964FF.png'],
    ['../../etc/passwd', ''],
    ['U-ME', ''],
    ['', ''],
    [null, ''],
  ])('makes a photo path only from a uid of the UUID form: %s', (uid, path) => {
    expect(memberPhotoPath('/db', uid)).toBe(path);
  });
});

describe('a detail row with a long press', () => {
  it('runs the long press once held, swallows the click that ends it, and taps again afterwards', () => {
    // The fake clock has to be in place before the press, or the row's timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      render(
        <DetailRow
          label="E-mail"
          value="ann@x.com"
          testId="row"
          onTap={() => calls.push('tap')}
          onLongPress={() => calls.push('long press')}
        />,
      );
      const row = screen.getByTestId('row');
      fireEvent.pointerDown(row, { button: 0, pointerId: 1 });
      act(() => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(row, { pointerId: 1 });
      // A browser sends a click after the release of a long hold too; this one must not count as a
      // tap.
      fireEvent.click(row);
      // The clock does not move during this second press, so it stays a short tap and shows that
      // only one click was swallowed.
      fireEvent.pointerDown(row, { button: 0, pointerId: 2 });
      fireEvent.pointerUp(row, { pointerId: 2 });
      fireEvent.click(row);
      expect(calls).toEqual(['long press', 'tap']);
    } finally {
      vi.useRealTimers();
    }
  });
});
