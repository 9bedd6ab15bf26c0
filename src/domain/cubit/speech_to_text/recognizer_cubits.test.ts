/*
 * Runs both recogniser state holders against in-memory speech doubles, under fake timers. A holder
 * starts preparing itself in its constructor without being awaited, so each test builds one, lets
 * pending promises settle, delivers results by hand and then reads the state and the recorded
 * callbacks. Moving the fake clock decides when a final text is due: 500 ms after the last result
 * for the offline holder, 2 s for the platform one. Closing comes last, because it stops the
 * recogniser and saves the text that remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayOfflineSpeechEngine, RecordingSpeechRecognizer } from '@/platform/speech/memory';
import { SpeechToTextCubit } from './speech_to_text_cubit';
import { VoskCubit } from './vosk_cubit';

/** The callbacks' calls, in order. */
function callbacks() {
  // One list for all three callbacks, so a test can check their order relative to each other as
  // well as their arguments.
  const calls: string[] = [];
  return {
    calls,
    onFinal: (t: string) => calls.push(`final ${t}`),
    onText: (t: string) => calls.push(`text ${t}`),
    onSave: (t: string) => calls.push(`save ${t}`),
  };
}

/**
 * Lets pending promise callbacks run without moving the clock, so start-up or a stop can finish
 * while a running 500 ms or 2 s delay stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A final result of the recogniser with word times. */
function result(...words: [string, number, number][]): string {
  // The full text is built from the same words as the timed list, so the two cannot disagree in a
  // test.
  return JSON.stringify({
    text: words.map((w) => w[0]).join(' '),
    result: words.map(([word, start, end]) => ({ word, start, end, conf: 1 })),
  });
}

beforeEach(() => {
  // The fake clock must be in place before a holder sets its delay timer; otherwise the advances
  // below would not move that timer.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('offline recogniser', () => {
  const models = { modelFolder: async () => '/documents/models/vosk-model-small-ru-0.22' };

  it('configures the Russian model once, merges timed words and hands the text on after 500 ms', async () => {
    const engine = new ReplayOfflineSpeechEngine();
    const cb = callbacks();
    const cubit = new VoskCubit(cb, 'en', false, { engine, models });
    await settle();
    // The interface language stays "en" in the state although the model folder is the Russian one:
    // here the language does not choose the model.
    expect(cubit.state).toMatchObject({ speechEnabled: true, isListening: true, selectedLanguage: 'en' });
    // The order matters as well as the values: the recogniser is fully set up before `start`.
    expect(engine.calls.slice(0, 6)).toEqual([
      { call: 'createModel', folder: '/documents/models/vosk-model-small-ru-0.22' },
      { call: 'createRecognizer', sampleRate: 16000 },
      { call: 'setMaxAlternatives', value: 2 },
      { call: 'setWords', value: true },
      { call: 'setPartialWords', value: true },
      { call: 'start' },
    ]);

    engine.deliver(result(['позвонить', 0, 0.6], ['маме', 0.6, 1]));
    // The later result hears the same words again and more: the overlapping ones are replaced.
    engine.deliver(
      result(['позвонить', 0, 0.6], ['маме', 0.6, 1], ['в', 1.1, 1.2], ['десять', 1.2, 1.6], ['тридцать', 1.6, 2]),
    );
    // "десять тридцать" becomes "10 30", because 30 adds only to a number of at least 100, and the
    // pair is then written as 10:30. The repeated "позвонить маме" appears once.
    expect(cubit.state.text).toBe('позвонить маме в 10:30');
    expect(cubit.state.isFinalResult).toBe(true);
    // The clock has not moved since the results came, so 499 ms is the last moment without a final
    // call, and one more millisecond brings it.
    await vi.advanceTimersByTimeAsync(499);
    expect(cb.calls).toEqual(['text позвонить маме', 'text позвонить маме в 10:30']);
    await vi.advanceTimersByTimeAsync(1);
    expect(cb.calls.at(-1)).toBe('final позвонить маме в 10:30');

    // Broken JSON and an empty text must both leave the text gathered so far untouched.
    engine.deliver('{"text": }');
    engine.deliver('{"text": ""}');
    expect(cubit.state.text).toBe('позвонить маме в 10:30');
    await cubit.close();
  });

  it('closing while a text waits for its timer saves it and no final call follows', async () => {
    const engine = new ReplayOfflineSpeechEngine();
    const cb = callbacks();
    const cubit = new VoskCubit(cb, 'ru', false, { engine, models });
    await settle();
    engine.deliver(result(['купить', 0, 0.5], ['хлеб', 0.5, 1]));
    // Closing cancels the delay timer before it stops the engine, so the waiting text goes to
    // `onSave` and not to `onFinal`.
    await cubit.close();
    // Twice the 500 ms delay, long enough for a timer that survived closing to show up as a final
    // call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(cb.calls).toEqual(['text купить хлеб', 'save купить хлеб']);
    // The recogniser is closed before the model it was created from is disposed.
    expect(engine.calls.slice(-4).map((c) => c.call)).toEqual(['stop', 'destroy', 'closeRecognizer', 'disposeModel']);
    expect(engine.deliver(result(['ещё', 2, 3]))).toBe(false);
  });

  it('a confirmation stops listening and its end does not restart it', async () => {
    const engine = new ReplayOfflineSpeechEngine();
    const cubit = new VoskCubit(callbacks(), 'ru', false, { engine, models });
    await settle();
    cubit.setVoiceConfirmationIsActive(true);
    await settle();
    expect(cubit.state).toMatchObject({ isListening: false, voiceConfirmationIsActive: true });
    // Unlike the platform holder, this one stays stopped when the confirmation ends, even after
    // repeated settling.
    cubit.setVoiceConfirmationIsActive(false);
    await settle();
    expect(cubit.state).toMatchObject({ isListening: false, voiceConfirmationIsActive: false });
    expect(engine.isListening).toBe(false);
    await cubit.close();
  });

  it.each<[string, (e: ReplayOfflineSpeechEngine) => void]>([
    ['no model', (e) => (e.failModel = true)],
    ['no microphone', (e) => (e.denyMicrophone = true)],
  ])('%s: recognition is off and nothing is saved', async (_, breakIt) => {
    const engine = new ReplayOfflineSpeechEngine();
    // The failure is set before the holder is built, because the constructor already starts the
    // engine.
    breakIt(engine);
    const cb = callbacks();
    const cubit = new VoskCubit(cb, 'ru', false, { engine, models });
    await settle();
    expect(cubit.state).toMatchObject({ speechEnabled: false, isListening: false, text: '' });
    await cubit.close();
    // With neither a final text nor a shown text, closing has nothing to pass to `onSave`.
    expect(cb.calls).toEqual([]);
  });
});

describe('platform recogniser', () => {
  it.each([
    ['ru', 'ru_RU'],
    ['en', 'en_EN'],
    ['es', 'es_ES'],
    ['pt', 'pt_PT'],
  ])('listens for %s in %s, dictating with partial results', async (language, localeId) => {
    const recognizer = new RecordingSpeechRecognizer();
    const cubit = new SpeechToTextCubit(callbacks(), language, false, recognizer);
    await settle();
    // Comparing the whole list also proves that start-up listened exactly once.
    expect(recognizer.listens).toEqual([
      {
        localeId,
        listenMode: 'dictation',
        partialResults: true,
        onDevice: false,
        cancelOnError: false,
        autoPunctuation: false,
        enableHapticFeedback: false,
      },
    ]);
    await cubit.close();
  });

  it('reports every text, the final one after 2 s, and later partials restart that wait', async () => {
    const recognizer = new RecordingSpeechRecognizer();
    const cb = callbacks();
    const cubit = new SpeechToTextCubit(cb, 'ru', false, recognizer);
    await settle();
    recognizer.deliver('купить', false);
    expect(cubit.state).toMatchObject({ text: 'купить', isFinalResult: false });
    recognizer.deliver('купить хлеб', true);
    expect(cubit.state).toMatchObject({ text: 'купить хлеб', isFinalResult: true });
    await vi.advanceTimersByTimeAsync(1500);
    // This partial comes 1.5 s after the final result and restarts the wait, so the final call is
    // due at 3.5 s and not at 2 s. The state keeps `isFinalResult` true because a final result has
    // already come.
    recognizer.deliver('купить хлеб и молоко', false);
    expect(cubit.state).toMatchObject({ text: 'купить хлеб и молоко', isFinalResult: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(cb.calls).toEqual(['text купить', 'text купить хлеб', 'text купить хлеб и молоко']);
    await vi.advanceTimersByTimeAsync(1);
    expect(cb.calls.at(-1)).toBe('final купить хлеб и молоко');
    await cubit.close();
    // Closing saves the last final text even though `onFinal` has already received it.
    expect(cb.calls.at(-1)).toBe('save купить хлеб и молоко');
  });

  it('unavailable: not enabled, never listens; prepared once per process', async () => {
    const recognizer = new RecordingSpeechRecognizer(false);
    const first = new SpeechToTextCubit(callbacks(), 'en', false, recognizer);
    await settle();
    // Both holders share one recogniser object, which is the key of the stored preparation. A "not
    // available" answer is kept as well; only a preparation that throws is tried again.
    const second = new SpeechToTextCubit(callbacks(), 'en', false, recognizer);
    await settle();
    expect(first.state.speechEnabled).toBe(false);
    expect(recognizer.listens).toEqual([]);
    expect(recognizer.initializations).toBe(1);
    await first.close();
    await second.close();
  });

  it('a confirmation at the start keeps it from listening; leaving it listens again only when it was not set before', async () => {
    const recognizer = new RecordingSpeechRecognizer();
    const cubit = new SpeechToTextCubit(callbacks(), 'en', true, recognizer);
    await settle();
    expect(cubit.state).toMatchObject({ speechEnabled: true, isListening: false });
    // The holder calls `startListening` before it emits the new value, so that call still sees the
    // confirmation as active and returns at once. The second call finds it already false and
    // listens.
    cubit.setVoiceConfirmationIsActive(false);
    await settle();
    expect(recognizer.listens).toEqual([]);
    cubit.setVoiceConfirmationIsActive(false);
    await settle();
    expect(recognizer.listens).toHaveLength(1);
    await cubit.close();
  });
});
