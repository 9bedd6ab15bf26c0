// The full-screen voice overlay: it runs the chosen recogniser while it is shown, shows the text as
// it grows (its last six lines), and, once the host asks for it, the confirmation with delete, save
// and edit, whose save runs by itself when its 5-second countdown ends.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { VOICE_TEXTS } from '@/core/l10n/features/voice_texts';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { type RecognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
import { RecognizerFactoryToken } from '@/domain/cubit/speech_to_text/recognizer_factory_token';
import {
  type RecognizerHolder,
  SpeechToTextState,
  type SpeechToTextType,
} from '@/domain/cubit/speech_to_text/speech_to_text_state';
import { PlainButton } from '@/screens/base/buttons';
import { VoiceCheckIcon, VoiceMicrophoneIcon, VoicePencilIcon, VoiceTrashIcon } from '@/screens/base/icons/voice_icons';
import { useServices, useService } from '@/screens/base/services_context';
import styles from './voice.module.css';

/** The confirmation saves by itself after this long. */
export const CONFIRMATION_COUNTDOWN_MS = 5000;

export interface SpeechToTextWidgetProps {
  readonly recognizerType: SpeechToTextType;
  readonly isLocked: boolean;
  readonly voiceConfirmationIsActive: boolean;
  readonly stopRequested: boolean;
  readonly onText: (text: string) => void;
  readonly onFinal: (text: string) => void;
  readonly onSave: () => void;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
  /** The recognisers to use; the registered ones when absent. */
  readonly factory?: RecognizerFactory;
}

const IDLE = new SpeechToTextState();

/** The holder's state, followed while the component is shown. */
function useHolderState(holder: RecognizerHolder | null): SpeechToTextState {
  return useSyncExternalStore(
    (notify) => {
      if (!holder) return () => {};
      const subscription = holder.stream.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => holder?.state ?? IDLE,
  );
}

export function SpeechToTextWidget(props: SpeechToTextWidgetProps) {
  const texts = useFeatureTexts(VOICE_TEXTS);
  const language = useAppLocalizations()?.localeName ?? 'en';
  const host = useRef(props);
  host.current = props;
  const [holder, setHolder] = useState<RecognizerHolder | null>(null);
  const state = useHolderState(holder);
  const [confirmation, setConfirmation] = useState<{ text: string; round: number } | null>(null);
  const countdown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(false);
  const haptics = useService(Haptics);
  const services = useServices();

  // One recogniser holder for each appearance of the overlay.
  useEffect(() => {
    alive.current = true;
    const factory = host.current.factory ?? services.get(RecognizerFactoryToken);
    const made = factory(
      host.current.recognizerType,
      {
        onFinal: (t) => host.current.onFinal(t),
        onText: (t) => host.current.onText(t),
        onSave: () => {},
      },
      language,
      host.current.voiceConfirmationIsActive,
    );
    setHolder(made);
    return () => {
      alive.current = false;
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
      void made.close();
    };
    // Made once per appearance; the language and kind are those at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopCountdown = () => {
    if (countdown.current) clearTimeout(countdown.current);
    countdown.current = null;
  };
  const startCountdown = () => {
    stopCountdown();
    countdown.current = setTimeout(() => {
      countdown.current = null;
      if (alive.current) host.current.onSave();
    }, CONFIRMATION_COUNTDOWN_MS);
  };

  // The confirmation follows the holder's states: shown while asked for with text, its countdown
  // started again whenever the text changes.
  useEffect(() => {
    if (props.isLocked) {
      if (confirmation !== null) {
        stopCountdown();
        setConfirmation(null);
      }
      return;
    }
    const wanted = state.voiceConfirmationIsActive && state.text !== '';
    if (wanted) {
      if (confirmation?.text === state.text) return;
      startCountdown();
      setConfirmation({ text: state.text, round: (confirmation?.round ?? 0) + 1 });
    } else if (confirmation !== null) {
      stopCountdown();
      setConfirmation(null);
    }
    // The holder's state and the lock decide; the countdown helpers are stable in effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, props.isLocked]);

  // The host's confirmation flag goes to the holder.
  const hostConfirmation = useRef(props.voiceConfirmationIsActive);
  useEffect(() => {
    if (hostConfirmation.current === props.voiceConfirmationIsActive) return;
    hostConfirmation.current = props.voiceConfirmationIsActive;
    holder?.setVoiceConfirmationIsActive(props.voiceConfirmationIsActive);
  }, [holder, props.voiceConfirmationIsActive]);

  // A stop from the host ends listening and any confirmation.
  useEffect(() => {
    if (!props.stopRequested || !holder) return;
    void holder.stopListening().catch(() => {});
    stopCountdown();
    setConfirmation(null);
  }, [holder, props.stopRequested]);

  const act = (action: () => void) => () => {
    void haptics.impactMedium().catch(() => {});
    stopCountdown();
    action();
  };

  const shown = state.speechEnabled && state.isListening && state.text === '' ? texts.speak : state.text;
  return (
    <div
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={texts.overlayLabel}
      data-testid="voice-overlay"
    >
      {confirmation === null ? (
        <>
          <div className={styles.overlayText} aria-live="polite" data-testid="voice-live-text">
            <p>{shown}</p>
          </div>
          <div className={styles.overlayRecord} aria-hidden="true" data-listening={state.isListening}>
            <span className={styles.overlayWave} />
            <span className={`${styles.overlayWave} ${styles.overlayWaveLate}`} />
            <VoiceMicrophoneIcon />
          </div>
          <div className={styles.overlayHint}>
            {state.isListening && !props.isLocked ? <span>{texts.releaseToSave}</span> : null}
          </div>
        </>
      ) : (
        <div className={styles.confirmation} data-testid="voice-confirmation">
          <p className={styles.confirmationText} tabIndex={0} aria-label={texts.recognizedText}>
            {state.text}
          </p>
          <div className={styles.confirmationActions}>
            <PlainButton
              className={`${styles.action} ${styles.actionDelete}`}
              aria-label={texts.deleteText}
              onClick={act(() => host.current.onDelete())}
            >
              <VoiceTrashIcon />
            </PlainButton>
            <PlainButton
              className={`${styles.action} ${styles.actionSave}`}
              aria-label={texts.saveTask}
              onClick={act(() => host.current.onSave())}
            >
              <CountdownRing key={confirmation.round} />
              <VoiceCheckIcon />
            </PlainButton>
            <PlainButton
              className={`${styles.action} ${styles.actionEdit}`}
              aria-label={texts.editTask}
              onClick={act(() => host.current.onEdit())}
            >
              <VoicePencilIcon />
            </PlainButton>
          </div>
        </div>
      )}
    </div>
  );
}

const RING_LENGTH = 2 * Math.PI * 33;

/** The ring around the save button, filling over the countdown from when it is shown. */
function CountdownRing() {
  const ring = useRef<SVGCircleElement | null>(null);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const done = Math.min(1, (now - started) / CONFIRMATION_COUNTDOWN_MS);
      ring.current?.setAttribute('stroke-dashoffset', String(RING_LENGTH * (1 - done)));
      if (done < 1) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg className={styles.countdown} viewBox="0 0 72 72" aria-hidden="true">
      <circle className={styles.countdownTrack} cx="36" cy="36" r="33" />
      <circle
        ref={ring}
        className={styles.countdownRing}
        cx="36"
        cy="36"
        r="33"
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH}
      />
    </svg>
  );
}
