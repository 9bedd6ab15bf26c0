// The voice capture on the add-task button with the overlay, on the replaying offline recogniser:
// the page's `ovVoiceShowcase.say(payload)` hands the recogniser one result, as the model would.
// What the capture asks of the screen (a task, the sheet, the dialogs) is listed on the page.

import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import type { OfflineSpeechEngine, PlatformSpeechRecognizer } from '@/domain/contracts/integrations/speech_recognition';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { recognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
import { VoiceCaptureCubit } from '@/domain/cubit/voice_capture/voice_capture_cubit';
import { AddTaskButton } from '@/screens/home_root/add_task_button';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { SpeechToTextWidget } from '@/screens/voice/speech_to_text_widget';
import styles from './voice_section.module.css';

/**
 * Optional because the function exists only between the mount and the unmount of the voice page,
 * so a script has to wait for it before calling.
 */
declare global {
  interface Window {
    /**
     * The answer tells whether a recogniser is started once the payload has been handed over. A
     * call made before the recording began gives false, and its payload is dropped, not kept for
     * later.
     */
    ovVoiceShowcase?: { say(payload: string): boolean };
  }
}

/** The page's stand-in of the offline recogniser: each `say` is one result of the model. */
class ShowcaseOfflineEngine implements OfflineSpeechEngine {
  /**
   * The results of the recogniser whose service was started last, or null while none is started.
   * `start` and `stop` of the speech service write it and `say` reads it, which is how a call from
   * the page reaches whichever recogniser is running.
   */
  private running: Subject<string> | null = null;

  async createModel() {
    return { dispose: () => {} };
  }

  /**
   * A new subject for each recogniser keeps the results of one recording apart from the next. The
   * subject receives nothing until `start` puts it into `running`, so creating a recogniser alone
   * does not make it listen.
   */
  async createRecognizer() {
    const results = new Subject<string>();
    return {
      setMaxAlternatives: async () => {},
      setWords: async () => {},
      setPartialWords: async () => {},
      close: async () => {},
      createSpeechService: async () => ({
        results: results.asObservable(),
        // `void` makes the promise resolve to undefined instead of the subject that was just
        // assigned.
        start: async () => void (this.running = results),
        stop: async () => void (this.running = null),
        destroy: async () => {},
      }),
    };
  }

  /**
   * Delivers synchronously: the subscribers of `results` have run by the time the answer is read.
   * With no recogniser started the optional call does nothing and the answer is false.
   */
  say(payload: string): boolean {
    this.running?.next(payload);
    return this.running !== null;
  }
}

/** The platform recogniser is not used here: the page has no Google services. */
const NO_PLATFORM_RECOGNIZER: PlatformSpeechRecognizer = {
  // Answering false reports the platform recogniser as unavailable, in line with `hasGms` below,
  // which leaves the offline engine as the one that can produce results.
  initialize: async () => false,
  listen: async () => {},
  stop: async () => {},
};

/**
 * The state comes from the provider above while the calls go to the cubit in the props, so both
 * must be the same instance. `VoiceSection` sees to that by passing one cubit to both places. The
 * button is taken away while a capture is being confirmed, and the overlay comes and goes by its
 * own flag.
 */
function VoiceCaptureDemo(props: { readonly cubit: VoiceCaptureCubit; readonly engine: ShowcaseOfflineEngine }) {
  const state = useBlocState(VoiceCaptureCubit);
  // The initialiser runs once, so the overlay gets the same factory on every render and after
  // being closed and opened again. The engine inside it is the one that `say` feeds.
  const [factory] = useState(() =>
    recognizerFactory(NO_PLATFORM_RECOGNIZER, {
      engine: props.engine,
      models: { modelFolder: async () => '/documents/models/showcase' },
    }),
  );
  const cubit = props.cubit;
  return (
    <>
      <div className={styles.stage}>
        {!state.isConfirming && (
          <div className={styles.fab}>
            <AddTaskButton
              isRecording={state.isRecording}
              isLocked={state.isLocked}
              offsetX={state.offsetX}
              offsetY={state.offsetY}
              onTap={() => void cubit.tap()}
              onCancel={() => cubit.stop()}
              onLongPressStart={(p) => void cubit.pressStart(p)}
              onLongPressMoveUpdate={(p) => cubit.moveUpdate(p)}
              onLongPressEnd={() => cubit.pressEnd()}
            />
          </div>
        )}
      </div>
      <p data-testid="voice-capture-state">
        {state.isLocked ? 'locked' : state.isConfirming ? 'confirming' : state.isRecording ? 'recording' : 'idle'}
      </p>
      {state.overlayVisible && (
        <SpeechToTextWidget
          key="speech_widget"
          recognizerType={state.recognizerType}
          isLocked={state.isLocked}
          voiceConfirmationIsActive={state.isConfirming}
          stopRequested={state.stopRequested}
          onText={(t) => cubit.onText(t)}
          onFinal={() => {}}
          onSave={() => void cubit.save()}
          onDelete={() => cubit.delete()}
          onEdit={() => cubit.edit()}
          factory={factory}
        />
      )}
    </>
  );
}

/**
 * One engine is shared by the window function and the recogniser factory; with two, a spoken
 * payload would never reach the overlay.
 */
export default function VoiceSection() {
  // What the capture asked for, oldest first. The entries are appended with updater functions
  // because the cubit's callbacks are made once and would otherwise keep seeing the first, empty
  // list.
  const [events, setEvents] = useState<string[]>([]);
  const [engine] = useState(() => new ShowcaseOfflineEngine());
  // Made once and kept in state, so a re-render does not lose a capture in progress. The
  // surroundings are the favourable case: permission granted, a connection present. A permission
  // dialog or a missing connection would still show up in the list if the capture asked for it.
  const [cubit] = useState(
    () =>
      new VoiceCaptureCubit({
        permissions: { status: async () => 'granted', request: async () => 'granted' },
        hasGms: async () => false,
        hasConnection: async () => true,
        haptic: async () => {},
        isMounted: () => true,
        stopShowcases: () => {},
        showPermissionDialog: () => setEvents((e) => [...e, 'permission dialog']),
        showNoInternet: () => setEvents((e) => [...e, 'no internet']),
        switchToToday: () => {},
        // A null name is told apart from a text: null adds "add-task sheet", while "Buy milk" adds
        // "add-task sheet: Buy milk".
        openAddTask: (name) => setEvents((e) => [...e, name === null ? 'add-task sheet' : `add-task sheet: ${name}`]),
        createTaskOnSpeech: async (text) => setEvents((e) => [...e, `task: ${text}`]),
      }),
  );
  // Publishing on the window is a side effect, so it waits for the mount and is undone by the
  // cleanup.
  useEffect(() => {
    window.ovVoiceShowcase = { say: (payload) => engine.say(payload) };
    // The capture holder lives as long as the page: an effect's passing disconnect must not end it.
    return () => {
      // Removes just the entry point. The engine and the cubit stay in state, so when the effect
      // runs again it publishes the same engine and a capture goes on.
      delete window.ovVoiceShowcase;
    };
  }, [engine, cubit]);
  return (
    <BlocProvider value={cubit}>
      <ShowcaseItem title="Voice capture on the add-task button">
        <VoiceCaptureDemo cubit={cubit} engine={engine} />
        <ul aria-label="What the capture asked for" data-testid="voice-events">
          {events.map((e, i) => (
            <li key={i}>{e}</li>
          ))}
        </ul>
      </ShowcaseItem>
    </BlocProvider>
  );
}
