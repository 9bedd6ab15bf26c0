/*
 * Opens the sheets and dialogs through their `show…` functions, works them by role and label, and
 * checks the value the returned promise settles with. `opened` starts a surface and waits for
 * Ionic to present it; the test then presses a button, the veil or the host's back button and
 * awaits the result. Services are replaced by in-memory ones that record what was asked of them.
 * The document and the interface language are shared between tests, so both are put back after
 * each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import type { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import type { PermissionStatus, RuntimePermission } from '@/domain/contracts/integrations/permissions';
import { MemoryInAppReview } from '@/platform/in_app_review/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { showBaseCupertinoActionSheet } from './base_cupertino_action_sheet';
import { showDeleteDialog } from './base_delete_dialog';
import { showErrorDialog } from './base_error_dialog';
import { BaseModalBottomSheet, showBaseModalBottomSheet } from './base_modal_bottom_sheet';
import { showErrorHandlerDialog } from './error_handler_dialog';
import { useCloseModal } from './overlay_layer';
import { checkPermission } from './permission_dialog';
import { showRateUsDialog } from './rate_us_dialog';
import { AcceptInviteEvent, type AuthEvent } from '@/domain/bloc/auth/auth_event';
import { type FeedbackResponse, FeedbackService } from '@/domain/contracts/feedback_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import type { FixedAppInfoSource } from '@/platform/app_info/memory';
import { TestAppProviders, testService } from '@/screens/testing/test_app_providers';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { InviteInfo } from '@/domain/models/invite_info';
import { EMPLOYEE_TRAINING_PATH, showAddEmployeeSuccessDialog, type WelcomeTask } from './add_employee_success_dialog';
import { FEEDBACK_MAX_LENGTH, showFeedbackBottomSheet } from './feedback_bottom_sheet';
import { showInviteDialog } from './invite_dialog';

// The wait at the end matters: the helpers take the first `ion-modal` in the document, and one
// still leaving would be mistaken for the next test's own.
afterEach(async () => {
  cleanup();
  installTestLanguage(null);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/** The open modal, once Ionic has presented it. */
async function presented(): Promise<HTMLIonModalElement> {
  // The element is in the document before Ionic has finished presenting it, so finding it is not
  // enough; its `presented` flag has to be true as well.
  let modal: HTMLIonModalElement | null = null;
  await waitFor(() => {
    modal = document.querySelector('ion-modal');
    expect((modal as { presented?: boolean } | null)?.presented).toBe(true);
  });
  // TypeScript does not follow the assignment made inside the callback. The value is set here,
  // since `waitFor` would have thrown otherwise.
  return modal!;
}

/** The role and accessible name Ionic gives the modal's surface. */
function surface(modal: HTMLIonModalElement): [string | null, string | null] {
  const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
  return [wrapper.getAttribute('role'), wrapper.getAttribute('aria-label')];
}

/**
 * The veil lies in the modal's shadow root, which the queries of `screen` do not enter, so it is
 * reached by hand.
 */
const tapVeil = () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The host's back button as Ionic hands it out: the handler of the highest priority runs. */
function pressHostBack(): void {
  // Event dispatch is synchronous: by the time `dispatchEvent` returns, the listeners have put
  // their handlers into this list.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Sorted from high to low, so of the priorities 0 and 100 the handler with 100 runs and the
  // other does not. With no handler registered the press does nothing.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** Opens a surface and gives its result once it shows (wrapped, so that awaiting it does not wait for the result). */
async function opened<T>(show: () => Promise<T>): Promise<{ readonly result: Promise<T> }> {
  let result!: Promise<T>;
  // `void` makes the callback return undefined. Given the promise, `act` would become asynchronous
  // and wait for a result that comes only when the surface closes.
  act(() => void (result = show()));
  await presented();
  return { result };
}

describe('bottom sheet', () => {
  // Stands for content that closes its own sheet with a value; the close function comes from the
  // hook, not from a prop.
  function Picker() {
    const close = useCloseModal<string>();
    return (
      <button type="button" onClick={() => close('picked')}>
        Pick
      </button>
    );
  }

  // Each row holds the words for the title, the way of closing and the value expected. Only the
  // content's own button gives a value; the veil and the back button count as a dismissal and give
  // null.
  it.each([
    ['its content', () => press('Pick'), 'picked'],
    ['the veil', tapVeil, null],
    ['the host back button', pressHostBack, null],
  ])('closed by %s, gives the value it was closed with', async (_, close, expected) => {
    const { result } = await opened(() => showBaseModalBottomSheet<string>(<Picker />, { label: 'Picker' }));
    expect(surface(document.querySelector('ion-modal')!)).toEqual(['dialog', 'Picker']);
    await act(async () => close());
    await expect(result).resolves.toBe(expected);
  });

  // Here the parent owns `isOpen`, so the sheet reports its dismissal and the parent then has to
  // render it closed.
  it('placed by a screen, it shows while open and reports its dismissal once', async () => {
    const onClose = vi.fn();
    const view = render(
      <BaseModalBottomSheet isOpen onClose={onClose} testId="sheet">
        <p>content</p>
      </BaseModalBottomSheet>,
    );
    expect((await presented()).dataset.testid).toBe('sheet');
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => pressHostBack());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(null));
    // Does what a screen does after `onClose`: it renders the sheet again with `isOpen` false.
    view.rerender(
      <BaseModalBottomSheet isOpen={false} onClose={onClose} testId="sheet">
        <p>content</p>
      </BaseModalBottomSheet>,
    );
    // A second press on the closed sheet must find nothing left to dismiss, which the count of one
    // below confirms.
    pressHostBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without drag it still closes on a tap outside', async () => {
    const { result } = await opened(() => showBaseModalBottomSheet(<p>fixed</p>, { enabledDrag: false }));
    // A single breakpoint at full height leaves no lower stop to drag the sheet to.
    expect(document.querySelector('ion-modal')!.breakpoints).toEqual([1]);
    await act(async () => tapVeil());
    await expect(result).resolves.toBeNull();
  });
});

describe('dialogs', () => {
  it('the no-connection dialog is shown once however often it is asked for, in the interface language', async () => {
    installTestLanguage('es');
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls are made in one `act`, so the second comes before the first dialog has been
    // presented.
    act(() => {
      first = showErrorHandlerDialog();
      second = showErrorHandlerDialog();
    });
    // Compares the promises by identity: the second caller gets the very promise of the first, and
    // one closing settles both.
    expect(second).toBe(first);
    const modal = await presented();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(surface(modal)).toEqual(['alertdialog', 'Sin acceso a internet']);
    expect(screen.getByText('Por favor, compruebe su conexión de red e inténtelo de nuevo.')).toBeTruthy();
    await act(async () => press('Cerrar'));
    await first;
  });

  it.each([
    ['the confirm button', 'Delete', true],
    ['"Cancel"', 'Cancel', false],
    ['the close cross', 'Close', false],
  ])('the delete dialog closed by %s gives %s', async (_, button, expected) => {
    // The text comes first and the title second, which is why the heading is looked up by the
    // second argument.
    const { result } = await opened(() => showDeleteDialog('The task goes.', 'Delete the task?'));
    expect(screen.getByRole('heading', { name: 'Delete the task?' })).toBeTruthy();
    await act(async () => press(button));
    await expect(result).resolves.toBe(expected);
  });

  // Given `onConfirm`, the dialog does not close on the confirm button but passes its close
  // function to the callback.
  it('with onConfirm the confirm button hands over the closing; without "Cancel" only the confirm shows', async () => {
    installTestLanguage('pt');
    const onConfirm = vi.fn<(close: () => void) => void>();
    const { result } = await opened(() =>
      showDeleteDialog('Sair do quadro?', 'Sair', { onConfirm, acceptTitle: 'Sair', showCancelIcon: false }),
    );
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    await act(async () => press('Sair'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock has been called but has not used the function it got, so the dialog must still be
    // there.
    expect(document.querySelector('ion-modal')).not.toBeNull();
    // Takes the close function out of the mock's first call and runs it; only now does the promise
    // settle, with true.
    await act(async () => onConfirm.mock.calls[0]![0]());
    await expect(result).resolves.toBe(true);
  });

  // The two ways out stay distinguishable for the caller: false means the button was pressed, null
  // means the dialog was dismissed.
  it('the error dialog gives false on its button and nothing on a tap outside; an empty text is left out', async () => {
    const { result: closed } = await opened(() => showErrorDialog('Could not save', 'Too large.', 'Close'));
    expect(screen.getByText('Too large.')).toBeTruthy();
    await act(async () => press('Close'));
    await expect(closed).resolves.toBe(false);
    // The first dialog has to be gone before the second opens, or `presented` could return the one
    // that is leaving.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    const { result: dismissed } = await opened(() => showErrorDialog('Could not save', '', 'Close'));
    // The title and the button's label adjoin directly in the text content, so nothing was drawn
    // between them for the empty text.
    expect(screen.getByTestId('error-dialog').textContent).toBe('Could not saveClose');
    expect(screen.getByTestId('error-dialog').querySelector('p')).toBeNull();
    await act(async () => tapVeil());
    await expect(dismissed).resolves.toBeNull();
  });
});

describe('checkPermission', () => {
  // Each entry holds a permission, its status before the check and the answer it gives when
  // requested.
  type Setup = [RuntimePermission, PermissionStatus, PermissionStatus][];
  // After the title a row gives the permission checked, the setup, the SDK number or null, the
  // expected result and the permissions requested, in order. Refused photos may still pass through
  // the storage permission on SDK 30 and 33, but not on 34; a refused camera does not turn to it
  // at all.
  it.each<[string, 'camera' | 'photos', Setup, number | null, boolean, RuntimePermission[]]>([
    ['a granted camera', 'camera', [['camera', 'granted', 'granted']], 30, true, []],
    ['limited photos', 'photos', [['photos', 'limited', 'limited']], 34, true, []],
    ['a camera granted when asked', 'camera', [['camera', 'denied', 'granted']], null, true, ['camera']],
    ['photos limited when asked', 'photos', [['photos', 'denied', 'limited']], 34, true, ['photos']],
    [
      'a refused camera, never the storage',
      'camera',
      [
        ['camera', 'denied', 'denied'],
        ['storage', 'granted', 'granted'],
      ],
      30,
      false,
      ['camera'],
    ],
    [
      'refused photos with the storage granted on SDK 33',
      'photos',
      [
        ['photos', 'denied', 'denied'],
        ['storage', 'granted', 'granted'],
      ],
      33,
      true,
      ['photos'],
    ],
    [
      'refused photos with the storage granted when asked on SDK 30',
      'photos',
      [
        ['photos', 'denied', 'denied'],
        ['storage', 'denied', 'granted'],
      ],
      30,
      true,
      ['photos', 'storage'],
    ],
    [
      'refused photos and a limited storage',
      'photos',
      [
        ['photos', 'denied', 'denied'],
        ['storage', 'denied', 'limited'],
      ],
      33,
      false,
      ['photos', 'storage'],
    ],
    [
      'refused photos above SDK 33, where the storage does not count',
      'photos',
      [
        ['photos', 'denied', 'denied'],
        ['storage', 'granted', 'granted'],
      ],
      34,
      false,
      ['photos'],
    ],
    ['photos refused for good, not asked again', 'photos', [['photos', 'permanentlyDenied', 'granted']], 34, false, []],
  ])('%s', async (_, permission, setup, sdk, expected, requested) => {
    const permissions = new MemoryPermissions(sdk);
    for (const [p, status, answer] of setup) permissions.set(p, status, answer);
    let result!: Promise<boolean>;
    act(() => void (result = checkPermission(permission, undefined, permissions)));
    // A refusal is followed by a dialog and the result waits for its button. In the other rows
    // nothing is pressed, so a dialog there would leave the promise pending and fail the test.
    if (!expected) {
      await presented();
      const title =
        permission === 'camera'
          ? 'Orvanta requires access to your camera and media files'
          : 'Orvanta requires access to media files';
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      await act(async () => press('Not now'));
    }
    await expect(result).resolves.toBe(expected);
    // Tells a status that was merely read from one that was asked for. Photos refused for good
    // would answer "granted" here, yet the list stays empty, so no request was made.
    expect(permissions.requested).toEqual(requested);
    expect(permissions.settingsOpened).toBe(0);
  });

  // The result is false even after "Settings", since opening them grants nothing by itself.
  it('"Settings" closes the dialog, then opens the app settings; a screen gone shows no dialog', async () => {
    const permissions = new MemoryPermissions(null).set('camera', 'restricted');
    let result!: Promise<boolean>;
    act(() => void (result = checkPermission('camera', undefined, permissions)));
    await presented();
    await act(async () => press('Settings'));
    await expect(result).resolves.toBe(false);
    expect(permissions.settingsOpened).toBe(1);
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    // Nothing is pressed here, so the promise can settle only if no dialog waits for an answer.
    await expect(checkPermission('camera', { isMounted: () => false }, permissions)).resolves.toBe(false);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('showRateUsDialog', () => {
  // Answers with a fixed `due` and counts how often it was asked; the remaining members do nothing
  // and are there to satisfy the interface.
  class Schedule implements RateUsStorage {
    asked = 0;
    constructor(private readonly due: boolean) {}
    async needShowRateUsDialog() {
      this.asked += 1;
      return this.due;
    }
    async setup() {}
    getReviewFirstShow = () => null;
    getReviewSecondShow = () => null;
    async setReviewFirstShow() {}
    async setReviewSecondShow() {}
  }

  // The columns are available, due, mounted and the expected number of prompts. The first row has
  // all three conditions true; each later row turns one of them off, and that alone is enough to
  // stop the prompt.
  it.each([
    [true, true, true, 1],
    [false, true, true, 0],
    [true, false, true, 0],
    [true, true, false, 0],
  ])(
    'available %s, due %s, screen there %s: %s prompt; the schedule is asked always',
    async (available, due, mounted, prompts) => {
      const review = new MemoryInAppReview(available);
      const schedule = new Schedule(due);
      await showRateUsDialog({ isMounted: () => mounted }, review, schedule);
      // The second number is 1 in every row: the schedule is asked even when the review is
      // unavailable or the screen has gone.
      expect([review.requests, schedule.asked]).toEqual([prompts, 1]);
    },
  );
});

describe('action sheet from the keyboard', () => {
  it.each([
    ['an action', 'Copy', 'copy'],
    ['"Close"', 'Close', null],
  ])('Enter on %s closes it with its value', async (_, name, expected) => {
    const onPress = vi.fn((close: (v: string) => void) => close('copy'));
    // The plain `span` beside the action shows that the list takes any node as well as label and
    // handler pairs.
    const { result } = await opened(() =>
      showBaseCupertinoActionSheet<string>([{ label: 'Copy', onPress }, <span key="n">note</span>]),
    );
    expect(surface(document.querySelector('ion-modal')!)).toEqual(['dialog', 'Actions']);
    // A simulated key press does not produce a click as a browser's would, so the sheet must
    // handle Enter itself for this to pass.
    fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'Enter' });
    await act(() => expect(result).resolves.toBe(expected));
    // The "Close" row expects null, so the count is 0 there: closing the sheet must not run the
    // action.
    expect(onPress).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('team dialogs', () => {
  it.each([
    ['Accept', true],
    ['Decline', false],
  ])('"%s" sends the answer with the invitation, then closes; a tap outside sends none', async (button, accepted) => {
    const sent: AuthEvent[] = [];
    const info = InviteInfo.fromJson({ email_director: 'd@example.org', name_director: 'Dana', uid_invite: 'UID-7' });
    const { result } = await opened(() => showInviteDialog(info, { add: (e) => sent.push(e) }));
    // The line break adds no text, hence "Dana(" without a space between the name and the address.
    expect(screen.getByTestId('invite-text').textContent).toBe('User Dana(d@example.org) invites you to the team');
    await act(async () => press(button));
    await result;
    expect(sent).toEqual([new AcceptInviteEvent(accepted, 'UID-7')]);

    // The same invitation is opened again and dismissed by the veil. The list still holds only the
    // answer of the first round.
    const again = await opened(() => showInviteDialog(info, { add: (e) => sent.push(e) }));
    await act(async () => tapVeil());
    await again.result;
    expect(sent).toHaveLength(1);
  });

  it('the add-employee dialog stays on a tap outside; "Got it" makes one training task in the language in force', async () => {
    const tasks: WelcomeTask[] = [];
    act(() => showAddEmployeeSuccessDialog('new@example.org', (t) => tasks.push(t)));
    const modal = await presented();
    const dismissals: Event[] = [];
    // Listens before the tap, so that a dismissal which begins and is then stopped would be
    // noticed too.
    modal.addEventListener('ionModalWillDismiss', (e) => dismissals.push(e));
    await act(async () => tapVeil());
    // The veil does not dismiss this dialog: a dismissal would have begun on the tap.
    expect(modal.backdropDismiss).toBe(false);
    expect(dismissals).toEqual([]);
    expect((modal as { presented?: boolean }).presented).toBe(true);
    // The language changes while the dialog is open. The button still carries its English label,
    // but the task made on the press is in Russian, so its texts are read at the press and not at
    // the opening.
    installTestLanguage('ru');
    await act(async () => press('Got it'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(tasks).toHaveLength(1);
    const [task] = tasks;
    expect(task!.name).toBe('Пройти обучение для сотрудников (займёт 20 минут)');
    expect(task!.performerEmail).toBe('new@example.org');
    // The comment splits into five parts: the lead, an empty line, the link, another empty line
    // and the closing words.
    const [lead, blank1, link, blank2, tail] = task!.comment.split('\n');
    expect([lead, blank1, blank2]).toEqual(['Перейдите по ссылке и пройдите курс обучения для сотрудников', '', '']);
    // Only the scheme and the path at the end are fixed; the host between them may be anything
    // without spaces.
    expect(link).toMatch(new RegExp(`^https?://[^\\s]+${EMPLOYEE_TRAINING_PATH}$`));
    expect(tail).toMatch(/^Этот курс создан специально для сотрудников/);
  });
});

describe('feedback sheet', () => {
  // Records the arguments of every send and gives the prepared answers in turn.
  class Post implements Pick<FeedbackService, 'sendFeedback'> {
    readonly calls: unknown[][] = [];
    answers: (FeedbackResponse | Error)[] = [];
    async sendFeedback(...args: [string, string, number, string, string]): Promise<FeedbackResponse> {
      this.calls.push(args);
      // Answers are used up from the front; once the list is empty, a send succeeds. An `Error` in
      // the list is thrown, as a failing connection would.
      const answer = this.answers.shift() ?? { isSuccess: true };
      if (answer instanceof Error) throw answer;
      return answer;
    }
  }
  // Only the two readers the sheet calls are there, hence the cast. A null name stands for no user
  // data at all, not for data with an empty name.
  const storage = (login: string | null, name: string | null) =>
    ({
      readUserLogin: () => login,
      readUserData: () => (name === null ? null : EmployeeResponse.fromJson({ name })),
    }) as unknown as UserStorage;

  function open(post: Post, userStorage: UserStorage) {
    const onSent = vi.fn();
    const services = new ServiceLocator(locator);
    services.registerSingleton(FeedbackService, post as unknown as FeedbackService);
    services.registerSingleton(UserStorage, userStorage);
    (testService(AppInfoSourceToken) as FixedAppInfoSource).packageData = { version: '3.4.1', buildNumber: '512' };
    // Rendered before the sheet is opened, because the sheet takes its services from the tree it
    // is drawn in.
    render(<TestAppProviders services={services} />);
    // `result` stays inside an object on its way out; returned bare from an async chain, it would
    // be awaited until the sheet closes.
    return opened(() => showFeedbackBottomSheet(onSent)).then(({ result }) => ({ result, onSent }));
  }

  it('shows the comment after a star, keeps it once a rating is set, and refuses text beyond the limit', async () => {
    const { result } = await open(new Post(), storage('mia@example.org', 'Mia'));
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    // Reads the picture and not `aria-checked`: three stars are drawn filled for a rating of 3,
    // while one radio is checked.
    const stars = () =>
      screen.getAllByRole('radio').map((r) => r.querySelector('path')!.getAttribute('fill') !== 'none');
    expect(stars()).toEqual([true, true, true, false, false]);
    fireEvent.click(screen.getByRole('radio', { name: '1 star' }));
    expect(stars()).toEqual([true, false, false, false, false]);
    expect(screen.getByText(`0 / ${FEEDBACK_MAX_LENGTH}`)).toBeTruthy();
    // A change event sets the value directly and passes by `maxLength`, so it reaches the cut in
    // the handler: 4005 characters go in and 4000 are kept.
    fireEvent.change(screen.getByRole('textbox', { name: 'How can we improve the app?' }), {
      target: { value: 'x'.repeat(FEEDBACK_MAX_LENGTH + 5) },
    });
    expect(screen.getByText(`${FEEDBACK_MAX_LENGTH} / ${FEEDBACK_MAX_LENGTH}`)).toBeTruthy();
    await act(async () => tapVeil());
    await result;
  });

  it('a failed send keeps the sheet and may be repeated; a successful one closes it and runs the action once', async () => {
    installTestLanguage('es');
    const post = new Post();
    // One failure of each kind, a thrown error and an answer without success, and then a success.
    post.answers = [new Error('offline'), { isSuccess: false }, { isSuccess: true }];
    const { result, onSent } = await open(post, storage(null, null));
    fireEvent.click(screen.getByRole('radio', { name: '5 estrellas' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Más colores  ' } });
    // Goes through the two failures. After each, the button must be found by its label again
    // before the next press.
    for (let attempt = 0; attempt < 2; attempt++) {
      await act(async () => press('Enviar comentario'));
      await waitFor(() => expect(post.calls).toHaveLength(attempt + 1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar comentario' })).toBeTruthy());
    }
    expect(onSent).not.toHaveBeenCalled();
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await act(async () => press('Enviar comentario'));
    await result;
    expect(onSent).toHaveBeenCalledTimes(1);
    // The comment has lost its outer spaces, the missing login has become an empty string and the
    // missing name the Spanish word for "unknown". Being the third call, it also shows that the
    // rating and the comment outlived both failures.
    expect(post.calls[2]).toEqual(['Más colores', 'Orvanta app 3.4.1(512)', 5, '', 'Desconocido']);
  });
});
