// The voice capture on the add-task button with the overlay, on the replaying offline recogniser:
// the page's `ovVoiceShowcase.say(payload)` hands the recogniser one result, as the model would.
// What the capture asks of the screen (a task, the sheet, the dialogs) is listed on the page.

import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { recognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
import { VoiceCaptureCubit } from '@/domain/cubit/voice_capture/voice_capture_cubit';
import { AddTaskButton } from '@/screens/home_root/add_task_button';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { RecordingSpeechRecognizer, ReplayOfflineSpeechEngine } from '@/platform/speech/memory';
import { SpeechToTextWidget } from '@/screens/voice/speech_to_text_widget';
import './voice_section.css';

declare global {
  interface Window {
    ovVoiceShowcase?: { say(payload: string): boolean };
  }
}

function VoiceCaptureDemo(props: { readonly cubit: VoiceCaptureCubit; readonly engine: ReplayOfflineSpeechEngine }) {
  const state = useBlocState(VoiceCaptureCubit);
  const [factory] = useState(() =>
    recognizerFactory(new RecordingSpeechRecognizer(false), {
      engine: props.engine,
      models: { modelFolder: async () => '/documents/models/showcase' },
    }),
  );
  const cubit = props.cubit;
  return (
    <>
      <div className="ov-showcase-voice-stage">
        {!state.isConfirming && (
          <div className="ov-showcase-voice-fab">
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

export default function VoiceSection() {
  const [events, setEvents] = useState<string[]>([]);
  const [engine] = useState(() => new ReplayOfflineSpeechEngine());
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
        openAddTask: (name) => setEvents((e) => [...e, name === null ? 'add-task sheet' : `add-task sheet: ${name}`]),
        createTaskOnSpeech: async (text) => setEvents((e) => [...e, `task: ${text}`]),
      }),
  );
  useEffect(() => {
    window.ovVoiceShowcase = { say: (payload) => engine.deliver(payload) };
    // The capture holder lives as long as the page: an effect's passing disconnect must not end it.
    return () => {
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
