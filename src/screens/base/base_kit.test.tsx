/*
 * Renders the shared widgets of the base folder into a test document and checks them the way a
 * user meets them: by role and accessible name, by focus, and by what a tap sets off. Actions that
 * take time are held open by promises the tests settle themselves, and the keyboard is played by a
 * changeable inset or a replaced visual viewport. Changes that come from outside a React event are
 * wrapped in act, so the redraw is finished before anything is read. Global replacements, such as
 * fake timers and the viewport, are undone after each test that uses them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseIcon } from '@/screens/base/icons/app_icons';
import { BaseAvatar, type AvatarPhoto } from './base_avatar';
import { BaseSearchInput } from './base_search_input';
import { BaseTextField, fieldBorderStyle, TextFieldController } from './base_text_field';
import { BaseAppButton, BaseScaffold, CustomLeadingBackButton } from './base_widgets';
import { BottomScrollButton } from './bottom_scroll_button';
import { Button } from './buttons/button';
import { AsyncIconButton, CustomButton, CustomCupertinoButton } from './custom_buttons';
import { CustomExpansionList } from './custom_expansion_list';
import { GestureTracker, WrapperContainer } from './gesture_tracker';
import { MinimalExpansionController } from './minimal_expansion_controller';

// Unmounts what a test rendered; otherwise a query by role in the next test could find two buttons
// of the same name and throw.
afterEach(cleanup);

/** A promise with its settle functions, for actions that end when the test says. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation mark tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AsyncIconButton', () => {
  it('runs once for quick taps, is idle again after the run, and runs again', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    render(
      <AsyncIconButton
        icon={CloseIcon}
        label="Send"
        color="black"
        busyColor="orange"
        onTap={() => {
          // Each tap that gets through adds a run that stays pending until the test settles it, so
          // the length of the list counts the accepted taps.
          runs.push(deferred());
          return runs.at(-1)!.promise;
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    // Both taps come before the busy state is drawn.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // React draws the busy state only when act ends, so the second tap met a button that still
    // looked idle. It has to be refused by something that changes at once, not by what is drawn.
    expect(runs).toHaveLength(1);
    expect([button.getAttribute('aria-busy'), button.style.color]).toEqual(['true', 'orange']);
    // This tap comes after the busy state is drawn and must be refused as well, because the first
    // run is still pending.
    fireEvent.click(button);
    expect(runs).toHaveLength(1);
    // The async act waits for the code behind the settled promise too, so the return to idle is
    // drawn before the next line reads it.
    await act(async () => runs[0]!.resolve());
    expect([button.hasAttribute('aria-busy'), button.style.color]).toEqual([false, 'black']);
    fireEvent.click(button);
    expect(runs).toHaveLength(2);
  });

  it('passes a failure on once it is idle again', async () => {
    const run = deferred();
    const seen: unknown[] = [];
    render(
      <AsyncIconButton
        icon={CloseIcon}
        label="Send"
        color="black"
        busyColor="orange"
        onTap={() => run.promise}
        onError={(error) => seen.push(error)}
      />,
    );
    const button = () => screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button());
    const failure = new Error('offline');
    // Rejecting inside act lets the error handler and the redraw both finish, so the reported
    // error and the idle state can be checked together.
    await act(async () => run.reject(failure));
    expect([seen, button().hasAttribute('aria-busy')]).toEqual([[failure], false]);
  });

  it('is disabled without an action', () => {
    render(<AsyncIconButton icon={CloseIcon} label="Send" color="black" busyColor="orange" onTap={null} />);
    expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('buttons', () => {
  // The name column is checked by the lookup itself: while busy the button is found only as
  // Sending, so the busy label has to replace the accessible name. The tap counter stays at 0 in
  // both states that disable the button.
  it.each([
    // how it is made, disabled, busy, its name, the tap counted
    ['idle', { busy: false, disabled: false }, false, null, 'Send', 1],
    ['busy', { busy: true, disabled: false }, true, 'true', 'Sending', 0],
    ['disabled', { busy: false, disabled: true }, true, null, 'Send', 0],
  ] as const)('the filled button %s', (_name, state, disabled, busy, name, taps) => {
    let count = 0;
    render(
      <Button variant="filled" busyLabel="Sending" onTap={() => count++} {...state}>
        Send
      </Button>,
    );
    const button = screen.getByRole('button', { name }) as HTMLButtonElement;
    fireEvent.click(button);
    expect([button.disabled, button.getAttribute('aria-busy'), count]).toEqual([disabled, busy, taps]);
    expect(screen.queryByRole('progressbar') !== null).toBe(state.busy);
  });

  it('a loading standard button shows only its spinner and takes no tap', () => {
    let taps = 0;
    render(<CustomButton.standart background="red" labelColor="white" label="Save" isLoading onTap={() => taps++} />);
    const button = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    // The text is empty although the button was found as Save, so its name must not depend on the
    // visible label.
    expect([button.disabled, button.getAttribute('aria-busy'), button.textContent]).toEqual([true, 'true', '']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(button);
    expect(taps).toBe(0);
  });

  it('a loading and disabled Cupertino button shows the spinner on the grey fill and takes no press', () => {
    let presses = 0;
    render(
      <CustomCupertinoButton
        label="Invite"
        labelColor="white"
        background="red"
        isLoading
        isDisabled
        onPress={() => presses++}
      />,
    );
    const button = screen.getByRole('button', { name: 'Invite' }) as HTMLButtonElement;
    // The grey fill wins over the red background given, while the spinner still shows: the two
    // flags each have their own effect when set together.
    expect([button.disabled, button.style.background]).toEqual([true, 'var(--ov-disabled-fill)']);
    fireEvent.click(button);
    expect([presses, screen.queryByRole('progressbar') !== null]).toEqual([0, true]);
  });

  // The first row shows that a missing press disables the button but leaves the given colour
  // alone. In the second, shape wins over radius, so the corners are 50% and not 6px. Without
  // either, the corners fall back to 12px.
  it.each([
    // how it is made, disabled, its fill, its corners
    [
      'primary without a press',
      <BaseAppButton.primary key="a" label="Go" onPress={null} color="red" />,
      true,
      'red',
      '12px',
    ],
    [
      'with shape and radius',
      <BaseAppButton key="b" label="Go" onPress={() => {}} radius={6} shape="50%" />,
      false,
      'var(--ov-accent-fill)',
      '50%',
    ],
    [
      'secondary',
      <BaseAppButton.secondary key="c" label="Go" onPress={() => {}} />,
      false,
      'var(--ov-secondary-button)',
      '12px',
    ],
  ])('BaseAppButton %s', (_name, element, disabled, fill, corners) => {
    render(element);
    const button = screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement;
    expect([button.disabled, button.style.background, button.style.borderRadius]).toEqual([disabled, fill, corners]);
  });
});

describe('CustomExpansionList', () => {
  // The wrapper keeps everything but the controller and the callback fixed, so a rerender with
  // another controller changes that controller alone.
  function Section(props: { controller: MinimalExpansionController; onHeaderTap?: () => void }) {
    return (
      <CustomExpansionList
        header="Projects"
        body={<input aria-label="Kept" />}
        controller={props.controller}
        onHeaderTap={props.onHeaderTap}
        testId="section"
      />
    );
  }
  const header = () => screen.getByRole('button', { name: 'Projects' });
  const section = () => screen.getByTestId('section');
  // Two animation frames, the time the list takes to start animating again after a jump.
  const nextFrames = () =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

  it.each([true, false])('starts in its controller state (expanded %s) without animating', (expanded) => {
    render(<Section controller={new MinimalExpansionController(expanded)} />);
    expect([header().getAttribute('aria-expanded'), section().dataset.instant]).toEqual([String(expanded), 'true']);
    // The body is in the document in both states, and the hidden option finds it even where it is
    // out of reach. An inert ancestor must exist exactly when the section is collapsed, so that
    // focus cannot enter a body nobody sees.
    expect(screen.getByRole('textbox', { hidden: true }).closest('[inert]') !== null).toBe(!expanded);
  });

  it('toggles its controller on a header tap with one tick, and animates later changes', async () => {
    let ticks = 0;
    const controller = new MinimalExpansionController(true, () => ticks++);
    render(<Section controller={controller} />);
    // Right after mounting the list is still in its instant phase; without this wait the later
    // check for an animated change could fail.
    await nextFrames();
    // The input is uncontrolled, so the typed text lives only in its element and would be lost if
    // collapsing unmounted the body.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'kept' } });
    fireEvent.click(header());
    expect([controller.isExpanded, ticks, header().getAttribute('aria-expanded')]).toEqual([false, 1, 'false']);
    expect(section().dataset.instant).toBe('false');
    // The collapsed body keeps its state.
    fireEvent.click(header());
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('kept');
  });

  it('leaves the header tap to the screen when it gives a callback', () => {
    const controller = new MinimalExpansionController(false);
    let taps = 0;
    render(<Section controller={controller} onHeaderTap={() => taps++} />);
    fireEvent.click(header());
    // The callback replaces the toggle: one tap is counted and the controller stays collapsed
    // until the screen itself expands it.
    expect([taps, controller.isExpanded]).toEqual([1, false]);
    // The change comes from the controller and not from a React event, so act is needed to draw it
    // before the header is read.
    act(() => controller.expand());
    expect(header().getAttribute('aria-expanded')).toBe('true');
  });

  it('jumps to the state of a controller swapped in, follows only the new one, and releases neither', async () => {
    const first = new MinimalExpansionController(false);
    const second = new MinimalExpansionController(true);
    const { rerender, unmount } = render(<Section controller={first} />);
    await nextFrames();
    rerender(<Section controller={second} />);
    expect([header().getAttribute('aria-expanded'), section().dataset.instant]).toEqual(['true', 'true']);
    // The list must have unsubscribed from the old controller during the swap, or that controller
    // would go on driving it.
    expect(first.hasListeners).toBe(false);
    await nextFrames();
    act(() => first.expand());
    // By now the first controller has gone to expanded and the second to collapsed, so a header
    // reading false can only be following the second. The change is also animated, unlike the jump
    // at the swap.
    act(() => second.collapse());
    expect([header().getAttribute('aria-expanded'), section().dataset.instant]).toEqual(['false', 'false']);
    unmount();
    expect(second.hasListeners).toBe(false);
    // The controller belongs to the caller: after the list is gone it has no listeners left but
    // still works.
    second.expand();
    expect(second.isExpanded).toBe(true);
  });
});

describe('press tracking rows', () => {
  it('run from the keyboard but leave pointer clicks to the tracker; outside a tracker every click runs', () => {
    const ran: string[] = [];
    render(
      <>
        <GestureTracker>
          <WrapperContainer onPress={() => ran.push('tracked')}>Tracked</WrapperContainer>
        </GestureTracker>
        <WrapperContainer onPress={() => ran.push('alone')}>Alone</WrapperContainer>
      </>,
    );
    const tracked = screen.getByRole('button', { name: 'Tracked' });
    // A click's detail is its click count: 1 for a pointer click and 0 for one made from the
    // keyboard. Inside the tracker only the second click runs the action, since a pointer press is
    // the tracker's to handle and would otherwise run twice. The row outside has no tracker, so
    // its pointer click must run.
    fireEvent.click(tracked, { detail: 1 });
    fireEvent.click(tracked, { detail: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Alone' }), { detail: 1 });
    expect(ran).toEqual(['tracked', 'alone']);
  });
});

describe('CustomLeadingBackButton', () => {
  function Screen(props: { inset: () => number; onBack: () => void }) {
    // Leave takes away the back button alone, which stands for a screen that closes while the
    // button is still waiting.
    const [shown, setShown] = useState(true);
    return (
      <>
        <input aria-label="Name" />
        <button type="button" onClick={() => setShown(false)}>
          Leave
        </button>
        {shown && <CustomLeadingBackButton waitForKeyboard keyboardInset={props.inset} onPress={props.onBack} />}
      </>
    );
  }

  // The keyboard is looked at on a timer of its own, which the tests move.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  // Without this the stopped clock would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('takes the focus away and goes back only once the keyboard has closed', async () => {
    let keyboard = 300;
    let backs = 0;
    render(<Screen inset={() => keyboard} onBack={() => backs++} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A click made by fireEvent does not move the focus by itself, so the field can only have lost
    // it through the button's own handler.
    expect(document.activeElement).not.toBe(field);
    // The inset is a function, so the button sees the new height at its next look. With 300 still
    // reported after 120 ms nothing happens; once it reports 0, another 120 ms is enough for
    // exactly one back.
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(backs).toBe(0);
    keyboard = 0;
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(backs).toBe(1);
  });

  it('does not go back when its screen went away while the keyboard closed', async () => {
    let keyboard = 300;
    let backs = 0;
    render(<Screen inset={() => keyboard} onBack={() => backs++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    // The keyboard closes only after the button has gone, so a wait that outlived its button would
    // now call back and make the count 1.
    keyboard = 0;
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(backs).toBe(0);
  });
});

describe('BaseAvatar', () => {
  // A null url means the data is loaded but has no file, whereas a null photo in the table below
  // means the data is not loaded yet.
  const photo = (url: string | null, modifiedMs = 1): AvatarPhoto => ({ url, modifiedMs });

  it.each([
    // main data, what shows, the photo, syncing
    ['not loaded', 'nothing', null, false],
    ['not loaded while syncing', 'nothing', null, true],
    ['loaded without a file', 'stand-in', photo(null), false],
    ['loaded without a file while syncing', 'shimmer', photo(null), true],
    ['loaded with a file', 'picture', photo('/me.png'), true],
  ] as const)('%s shows the %s', (_name, shows, value, syncing) => {
    const { container } = render(<BaseAvatar radius={20} photo={value} syncing={syncing} />);
    const shown =
      container.querySelector('img') !== null
        ? 'picture'
        : screen.queryByTestId('shimmer-skeleton')
          ? 'shimmer'
          : screen.queryByRole('img', { name: 'Your photo' })
            ? 'stand-in'
            : 'nothing';
    expect(shown).toBe(shows);
  });

  it('falls back to the stand-in for a picture it cannot read, and reads a replaced file again', () => {
    const { container, rerender } = render(<BaseAvatar radius={20} photo={photo('/me.png', 1)} syncing={false} />);
    fireEvent.error(container.querySelector('img')!);
    expect([container.querySelector('img'), screen.getByRole('img', { name: 'Your photo' }).tagName]).toEqual([
      null,
      'SPAN',
    ]);
    // The url is the same and only the modification time goes from 1 to 2, so a remembered failure
    // has to be tied to both, or the replaced file would never be tried.
    rerender(<BaseAvatar radius={20} photo={photo('/me.png', 2)} syncing={false} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/me.png');
  });
});

describe('BottomScrollButton and BaseSearchInput', () => {
  it('the scroll button is gone while recording and out of reach while invisible', () => {
    const { rerender } = render(<BottomScrollButton scrollTarget={() => null} visible={false} bottom={16} />);
    const button = screen.getByRole('button', { hidden: true });
    // The invisible button stays in the document but is inert; while recording it is not rendered,
    // even though visible is set.
    expect([button.hasAttribute('inert'), button.dataset.visible]).toEqual([true, 'false']);
    rerender(<BottomScrollButton scrollTarget={() => null} visible bottom={16} isRecording />);
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
  });

  it('the search input is a named search box that reports each change', () => {
    const controller = new TextFieldController();
    const changes: string[] = [];
    render(<BaseSearchInput controller={controller} hint="Search by tags" onChanged={(t) => changes.push(t)} />);
    const box = screen.getByRole('searchbox', { name: 'Search by tags' }) as HTMLInputElement;
    expect(box.getAttribute('autocapitalize')).toBe('sentences');
    fireEvent.input(box, { target: { value: 'Work' } });
    // The callback and the controller must agree after one input event, since a screen may read
    // either of them.
    expect([changes, controller.text]).toEqual([['Work'], 'Work']);
  });
});

describe('BaseScaffold', () => {
  it('takes the keyboard focus away on a tap that no control takes', () => {
    render(
      <BaseScaffold testId="page">
        <p>Free text</p>
        <input aria-label="Name" />
        <button type="button">Save</button>
      </BaseScaffold>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The tap on Save bubbles up to the scaffold too, which must recognise that a control took it
    // and leave the focus alone.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('Free text'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('BaseScaffold flags', () => {
  /** The device's visual viewport: the keyboard takes `keyboard` px off the window's height. */
  function viewport() {
    const target = new EventTarget() as EventTarget & { height: number; scale: number; offsetTop: number };
    Object.assign(target, { height: window.innerHeight, scale: 1, offsetTop: 0 });
    // The property must be configurable, or it could not be deleted again after the test.
    Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
    return (keyboard: number) =>
      act(() => {
        // The height changes before the event goes out, because a listener reads it while the
        // event is running.
        target.height = window.innerHeight - keyboard;
        target.dispatchEvent(new Event('resize'));
      });
  }
  afterEach(() => {
    // Deleting the property keeps the shrunken viewport out of the tests that follow.
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // Leaving the flag out acts like false. With true, a viewport 300 px shorter than the window
  // gives a margin of 300px, and at full height the margin is cleared instead of set to 0px.
  it.each([
    // flag, the body's bottom margin with the keyboard up, and once it has gone
    [undefined, '', ''],
    [false, '', ''],
    [true, '300px', ''],
  ] as const)('resizing for the keyboard %s', (flag, up, down) => {
    // The viewport is replaced before the scaffold is rendered, so that the scaffold finds this
    // one when it mounts.
    const keyboard = viewport();
    render(
      <BaseScaffold testId="page" resizeToAvoidBottomInset={flag}>
        <input aria-label="Name" />
      </BaseScaffold>,
    );
    const body = screen.getByTestId('page-body');
    keyboard(300);
    // The style object is live, so the value is copied before the keyboard goes down.
    const withKeyboard = body.style.marginBottom;
    keyboard(0);
    expect([withKeyboard, body.style.marginBottom]).toEqual([up, down]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with extendBody %s the bottom bar lies over the body: %s', (extendBody, over) => {
    render(
      <BaseScaffold testId="page" extendBody={extendBody} bottomNavigationBar={<nav aria-label="Tabs" />}>
        <p>Body</p>
      </BaseScaffold>,
    );
    const holder = screen.getByRole('navigation', { name: 'Tabs' }).parentElement!;
    // Over the body it stands in a layer of its own; otherwise it follows the body on the page.
    expect([holder.dataset.testid === 'page-bottom-bar', holder === screen.getByTestId('page')]).toEqual([over, !over]);
  });
});

describe('BaseTextField forms', () => {
  it('many lines make a text area where Enter starts a new line; the filters still run on it', () => {
    const controller = new TextFieldController();
    const submitted: string[] = [];
    render(
      <BaseTextField
        controller={controller}
        placeholder="Note"
        minLines={2}
        maxLines={5}
        onSubmitted={(v) => submitted.push(v)}
      />,
    );
    const area = screen.getByRole('textbox', { name: 'Note' }) as HTMLTextAreaElement;
    fireEvent.keyDown(area, { key: 'Enter' });
    // White space alone is refused by the default filter, as in a one-line field.
    area.value = '   ';
    // The caret is put where typing three blanks would leave it, before the input event makes the
    // field run its filters.
    area.setSelectionRange(3, 3);
    fireEvent.input(area);
    // Enter submitted nothing, the two rows come from minLines, and the refused blanks are gone
    // from the element as well as from the controller.
    expect([area.tagName, area.rows, submitted, controller.text, area.value]).toEqual(['TEXTAREA', 2, [], '', '']);
  });

  // A border without a width gets 1px, one with width 2 gets 2px, and states the screen does not
  // give set no variable, so the style sheet's own outline can stay in force there.
  it.each([
    // borders given by the screen, the variables set on the box
    [undefined, {}],
    [
      { enabled: { color: 'red' }, focusedError: { color: 'blue', width: 2 } },
      { '--ov-field-border': '1px solid red', '--ov-field-border-focused-error': '2px solid blue' },
    ],
  ])('the outlines a screen gives become the box state variables (%#)', (borders, expected) => {
    expect(fieldBorderStyle(borders)).toEqual(expected);
  });

  it('a press outside the focused field is reported, a press inside or while unfocused is not', () => {
    const outside: string[] = [];
    render(
      <>
        <BaseTextField
          controller={new TextFieldController()}
          placeholder="Name"
          onTapOutside={() => outside.push('x')}
        />
        <p>Elsewhere</p>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    // Three presses are made, and only the last one is both outside and made while the field has
    // the focus, so one report is expected.
    fireEvent.pointerDown(screen.getByText('Elsewhere'));
    field.focus();
    fireEvent.pointerDown(field);
    fireEvent.pointerDown(screen.getByText('Elsewhere'));
    expect(outside).toEqual(['x']);
  });

  it('a field that takes the focus in a sheet takes it again once the sheet is in, if its entrance took it away', async () => {
    const { container } = render(
      <div>
        {createElement(
          'ion-modal',
          null,
          <BaseTextField controller={new TextFieldController()} placeholder="Tag name" autoFocus />,
        )}
        <button type="button">Elsewhere</button>
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'Tag name' });
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    // The entrance blurs the field; the sheet is in once it says so (its own event, not a bubbled one).
    field.blur();
    // This event reaches the modal by bubbling but its target is the field, as it would be for a
    // sheet nested inside. It must not count as the sheet's own entrance; the one sent from the
    // modal itself does.
    fireEvent(field, new Event('ionModalDidPresent', { bubbles: true }));
    expect(document.activeElement).not.toBe(field);
    fireEvent(container.querySelector('ion-modal')!, new Event('ionModalDidPresent', { bubbles: true }));
    expect(document.activeElement).toBe(field);
  });
});
