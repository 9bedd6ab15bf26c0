// The platform recogniser's state holder: dictation in the interface language with partial
// results; the text of the last final result is handed on once no result has come for 2 seconds.

import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type {
  PlatformSpeechRecognizer,
  SpeechRecognitionResult,
} from '@/domain/contracts/integrations/speech_recognition';
import { RecognizerCubit } from './recognizer_cubit';
import type { RecognizerCallbacks } from './speech_to_text_state';

/**
 * Counted from the latest result once a final one has come: a final at 0 s and a partial at 1.5 s
 * hand the text on at 3.5 s.
 */
export const SPEECH_FINAL_DELAY_MS = 2000;

/** The recogniser's locale of a language code: "ru" → "ru_RU", "en" → "en_EN". */
export function speechLocaleId(language: string): string {
  return `${language}_${language.toUpperCase()}`;
}

/** The platform recogniser is one for the process and is prepared once. */
const initialized = new WeakMap<PlatformSpeechRecognizer, Promise<boolean>>();

/**
 * Preparation starts in the constructor and is not awaited, so a new holder shows `speechEnabled`
 * and `isListening` as false until the state changes. Results then go to `onText` at once and,
 * after a final one, through the base class's delay to `onFinal`.
 */
export class SpeechToTextCubit extends RecognizerCubit {
  /**
   * Stays true once set, so every later partial is treated as a newer final text.
   */
  private finalArrived = false;

  constructor(
    callbacks: RecognizerCallbacks,
    language: string,
    voiceConfirmationIsActive: boolean,
    private readonly recognizer: PlatformSpeechRecognizer,
  ) {
    super(callbacks, language, voiceConfirmationIsActive, SPEECH_FINAL_DELAY_MS, 'SpeechToTextCubit');
    void this.initSpeech();
  }

  private async initSpeech(): Promise<void> {
    try {
      // The promise is stored, not its answer, so a holder made while another is still preparing
      // waits for the same preparation.
      let ready = initialized.get(this.recognizer);
      if (ready === undefined) {
        ready = this.recognizer.initialize({
          onError: (message) => logger.error(message),
          onStatus: (status) => logger.info(`Статус изменился: ${status}`),
        });
        initialized.set(this.recognizer, ready);
        // A failed preparation may be tried again by the next holder.
        ready.catch(() => initialized.delete(this.recognizer));
      }
      const available = await ready;
      this.emitUnlessClosed({ speechEnabled: available });
      // The confirmation is read after the wait, so one set during preparation also prevents
      // listening. An error from `startListening` lands in the catch below and turns
      // `speechEnabled` off again.
      if (available && !this.state.voiceConfirmationIsActive) await this.startListening();
    } catch (e) {
      logger.error('Error with method _initSpeech() [SpeechToTextCubit]', e, errorStack(e));
      this.emitUnlessClosed({ speechEnabled: false });
    }
  }

  async startListening(): Promise<void> {
    if (this.state.voiceConfirmationIsActive || this.isClosed) return;
    try {
      await this.recognizer.listen(
        {
          localeId: speechLocaleId(this.state.selectedLanguage),
          listenMode: 'dictation',
          partialResults: true,
          onDevice: false,
          cancelOnError: false,
          autoPunctuation: false,
          enableHapticFeedback: false,
        },
        (result) => this.onSpeechResult(result),
      );
      this.emitUnlessClosed({ isListening: true });
    } catch (e) {
      logger.error('Error with method startListening() [SpeechToTextCubit]', e, errorStack(e));
      throw e;
    }
  }

  private onSpeechResult(result: SpeechRecognitionResult): void {
    if (this.isClosed) return;
    // A result without alternates counts as empty text and clears the shown text.
    const words = result.alternates[0]?.recognizedWords ?? '';
    this.callbacks.onText(words);
    if (result.finalResult) {
      this.finalArrived = true;
      this.finalResult(words);
      this.emitUnlessClosed({ text: words, isFinalResult: true });
      return;
    }
    if (this.finalArrived) {
      // An empty partial also clears the last final text, so nothing is handed on until words come
      // again.
      this.cancelFinalTimer();
      this.finalResult(words);
    }
    this.emitUnlessClosed({ text: words, isFinalResult: this.finalArrived });
  }

  async stopListening(): Promise<void> {
    // `close` gets here with `closing` set, so a final result that arrives during the stop is
    // handed on without delay.
    await this.recognizer.stop();
    this.emitUnlessClosed({ isListening: false });
  }

  /**
   * The new value is emitted last, so `startListening` still checks the old one. Going from true
   * to false therefore does not listen; a further call with false does, if speech is enabled and
   * not already listening.
   */
  setVoiceConfirmationIsActive(active: boolean): void {
    if (active) void this.stopListening();
    else if (this.state.speechEnabled && !this.state.isListening) void this.startListening().catch(() => {});
    this.emitUnlessClosed({ voiceConfirmationIsActive: active });
  }
}
