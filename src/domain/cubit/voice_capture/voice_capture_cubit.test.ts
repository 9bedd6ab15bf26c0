/*
 * Drives the voice capture through presses, moves, releases, taps and recognised text, and
 * compares the resulting state. The screen and platform are replaced by a host that answers from
 * the case's options and writes the calls that matter as strings into one log, so their order is
 * checked too. A press has to be awaited before the next gesture, because recording starts only
 * once the asynchronous checks have ended; one case holds those checks open on purpose.
 */
import { describe, expect, it } from 'vitest';
import { SpeechToTextType } from '@/domain/cubit/speech_to_text/speech_to_text_state';
import { type VoiceCaptureHost, VoiceCaptureCubit } from './voice_capture_cubit';

/**
 * With no options the microphone is granted and the Google services are absent, so a press ends up
 * with the vosk recogniser.
 */
function setUp(
  options: { gms?: boolean; online?: boolean; microphone?: 'granted' | 'denied' | 'permanentlyDenied' } = {},
) {
  const events: string[] = [];
  let releaseChecks: () => void = () => {};
  // The promise runs its executor at once, so `releaseChecks` is the real resolver before `setUp`
  // returns. After `hold`, `hasGms` waits on this promise until `release` is called.
  const checks = new Promise<void>((resolve) => (releaseChecks = resolve));
  let holdChecks = false;
  const host: VoiceCaptureHost = {
    permissions: {
      status: async () => options.microphone ?? 'granted',
      // Reached only from the status 'denied'; a permanent refusal goes straight to the dialog,
      // which is why it leaves no 'ask microphone' in the log.
      request: async () => {
        events.push('ask microphone');
        return options.microphone === 'denied' ? 'denied' : 'granted';
      },
    },
    hasGms: async () => {
      if (holdChecks) await checks;
      return options.gms ?? false;
    },
    hasConnection: async () => options.online ?? true,
    // Has to return a promise, because the cubit calls `catch` on the result.
    haptic: async () => {},
    isMounted: () => true,
    stopShowcases: () => {},
    showPermissionDialog: () => events.push('permission dialog'),
    showNoInternet: () => events.push('no internet'),
    switchToToday: () => events.push('today'),
    openAddTask: (name) => events.push(`sheet ${name}`),
    createTaskOnSpeech: async (text) => void events.push(`task ${text}`),
  };
  return {
    cubit: new VoiceCaptureCubit(host),
    events,
    hold: () => (holdChecks = true),
    release: () => releaseChecks(),
  };
}

/**
 * Travel is measured from the press at (300, 700), so `at(200, 700)` has `dx` -100 and `dy` 0.
 */
const at = (x: number, y: number, from = { x: 300, y: 700 }) => ({ x, y, dx: x - from.x, dy: y - from.y });

describe('the held add-task button', () => {
  // The rows sit on both sides of each limit. The cancel line is 300 - 100 = 200 and must be
  // passed, so 199 cancels and 200 does not. Locking needs y below 700 - 100 - 30 = 570, so 569
  // locks; at 570 the button only follows, at -130 - 35 = -165.
  it.each<[string, [number, number], Partial<Record<string, unknown>>]>([
    // case, finger point (press at 300, 700), state afterwards
    ['101 left cancels', [199, 700], { isRecording: false, stopRequested: true, gestureHandled: true }],
    ['100 left only moves', [200, 700], { isRecording: true, offsetX: -100, offsetY: -35 }],
    ['131 up locks', [300, 569], { isRecording: true, isLocked: true, offsetY: 0 }],
    ['130 up only moves', [300, 570], { isRecording: true, isLocked: false, offsetY: -165 }],
  ])('%s', async (_, [x, y], expected) => {
    const { cubit } = setUp();
    await cubit.pressStart(at(300, 700));
    expect(cubit.state).toMatchObject({ isRecording: true, offsetY: -35, recognizerType: SpeechToTextType.vosk });
    cubit.moveUpdate(at(x, y));
    expect(cubit.state).toMatchObject(expected);
  });

  it('after a lock moves keep the button in place; release keeps recording; a tap with text confirms', async () => {
    const { cubit } = setUp();
    await cubit.pressStart(at(300, 700));
    cubit.moveUpdate(at(300, 500));
    // This point would give an offset of -50 on a free button; once locked, a move resets both
    // offsets to 0.
    cubit.moveUpdate(at(250, 650));
    expect(cubit.state).toMatchObject({ isLocked: true, offsetX: 0, offsetY: 0 });
    cubit.pressEnd();
    expect(cubit.state).toMatchObject({ isRecording: true, isLocked: true, gestureHandled: false });
    // Without text the tap changes nothing, and since a capture is running it does not open the
    // sheet either.
    await cubit.tap();
    expect(cubit.state.isConfirming).toBe(false);
    cubit.onText('купить хлеб');
    await cubit.tap();
    expect(cubit.state).toMatchObject({ isConfirming: true, isLocked: false });
  });

  // Recording stays true while confirmation is asked for; it ends with save, delete or edit.
  it.each<[string, string | null, string[], Partial<Record<string, unknown>>]>([
    ['release without text cancels', null, [], { isRecording: false, isConfirming: false, stopRequested: true }],
    ['release with text asks for confirmation', 'купить хлеб', [], { isRecording: true, isConfirming: true }],
  ])('%s', async (_, text, events, expected) => {
    const setup = setUp();
    await setup.cubit.pressStart(at(300, 700));
    if (text) setup.cubit.onText(text);
    setup.cubit.pressEnd();
    expect(setup.cubit.state).toMatchObject(expected);
    expect(setup.events).toEqual(events);
  });

  it.each<[string, (c: VoiceCaptureCubit) => Promise<void> | void, string[]]>([
    ['save creates the task', (c) => c.save(), ['task позвонить маме']],
    ['delete drops the text', (c) => c.delete(), []],
    ['edit opens the sheet with the text', (c) => c.edit(), ['sheet позвонить маме']],
  ])('confirmation: %s', async (_, act, events) => {
    const setup = setUp();
    await setup.cubit.pressStart(at(300, 700));
    setup.cubit.onText('позвонить маме');
    setup.cubit.pressEnd();
    // `save` and `edit` read the text before the state is cleared, so the log holds it although
    // `recognizedText` is null afterwards.
    await act(setup.cubit);
    expect(setup.events).toEqual(events);
    expect(setup.cubit.state).toMatchObject({ isRecording: false, isConfirming: false, recognizedText: null });
    expect(setup.cubit.state.overlayVisible).toBe(false);
  });

  it('a release while the checks run cancels, and the capture does not start when they end', async () => {
    const setup = setUp({ gms: true });
    setup.hold();
    // Not awaited, so the release below falls inside the checks. The press clears old flags before
    // its first wait, so it cannot wipe the stop request that `pressEnd` sets; it finds that
    // request after the checks, resets it and returns without recording.
    const started = setup.cubit.pressStart(at(300, 700));
    await Promise.resolve();
    setup.cubit.pressEnd();
    setup.release();
    await started;
    expect(setup.cubit.state).toMatchObject({ isRecording: false, stopRequested: false });
  });

  // The connection is asked about only when the Google services are present, so the last row needs
  // both options.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    ['microphone refused', { microphone: 'denied' }, ['ask microphone', 'permission dialog']],
    ['microphone refused for good', { microphone: 'permanentlyDenied' }, ['permission dialog']],
    ['Google services without a connection', { gms: true, online: false }, ['no internet']],
  ])('%s: no capture starts', async (_, options, events) => {
    const setup = setUp(options);
    await setup.cubit.pressStart(at(300, 700));
    expect(setup.cubit.state.isRecording).toBe(false);
    expect(setup.events).toEqual(events);
  });

  it('the background stops a capture and drops its text; a tap while idle opens the sheet', async () => {
    const setup = setUp({ gms: true });
    await setup.cubit.pressStart(at(300, 700));
    expect(setup.cubit.state.recognizerType).toBe(SpeechToTextType.speech_to_text);
    setup.cubit.onText('x');
    setup.cubit.stop();
    // `stop` leaves `stopRequested` set, and text that arrives while it is set is dropped.
    setup.cubit.onText('later');
    expect(setup.cubit.state).toMatchObject({ isRecording: false, recognizedText: null });
    await setup.cubit.tap();
    expect(setup.events).toEqual(['sheet null']);
  });

  it('a hands-free start switches to Today and keeps the recogniser chosen before', async () => {
    const setup = setUp();
    // The arguments mean an initial navigation while Today is not showing, which together cause
    // the switch. This start does not ask for the Google services, so the recogniser stays at the
    // state's initial value even though `setUp` reports them absent.
    await setup.cubit.startHandsFree(true, false);
    expect(setup.cubit.state).toMatchObject({
      isRecording: true,
      isLocked: true,
      recognizerType: SpeechToTextType.speech_to_text,
    });
    expect(setup.events).toEqual(['today']);
  });
});
