// The offline recogniser's state holder: loads the model once, listens to the microphone, and turns
// each result into the text so far: the best alternative, words merged by their times, number words
// as digits, times with colons, and the new text joined to the old without repeating it.

import type { Subscription } from 'rxjs';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type {
  OfflineRecognizer,
  OfflineSpeechEngine,
  OfflineSpeechModel,
  OfflineSpeechService,
} from '@/domain/contracts/integrations/speech_recognition';
import type { VoskModelStore } from '@/domain/contracts/vosk_model_store';
import { mergeRecognizedText, normalizeSpokenText } from './spoken_numbers';
import { RecognizerCubit } from './recognizer_cubit';
import type { RecognizerCallbacks } from './speech_to_text_state';
import { mergeVoskSegments, parseVoskPayload, type VoskWordSegment } from './vosk_payload';

export const VOSK_SAMPLE_RATE = 16000;
/**
 * Upper limit on the guesses in one result; `pickBestAlternative` compares their confidences and
 * keeps a single one.
 */
export const VOSK_MAX_ALTERNATIVES = 2;
/** The text is final when no result has come for this long. */
export const VOSK_FINAL_DELAY_MS = 500;

export interface VoskDependencies {
  readonly engine: OfflineSpeechEngine;
  readonly models: VoskModelStore;
}

export class VoskCubit extends RecognizerCubit {
  /**
   * Model and recogniser outlive a stop: `stopListening` leaves both alone, so the next start
   * reuses them, and only `release` lets them go.
   */
  private model: OfflineSpeechModel | null = null;
  /**
   * Keeps a second caller from loading the model again while the first load is awaited. That
   * caller gets no recogniser, so its `startListening` returns without listening.
   */
  private modelLoading = false;
  private recognizer: OfflineRecognizer | null = null;
  private service: OfflineSpeechService | null = null;
  private subscription: Subscription | null = null;
  /**
   * Words of the current run, sorted by start time. Later guesses replace earlier ones that cover
   * the same stretch of time.
   */
  private segments: VoskWordSegment[] = [];
  private starting = false;
  /**
   * Text built up in the current run. It is emptied on start, not on stop, so it outlasts
   * `segments`.
   */
  private currentText = '';

  constructor(
    callbacks: RecognizerCallbacks,
    language: string,
    voiceConfirmationIsActive: boolean,
    private readonly deps: VoskDependencies,
  ) {
    super(callbacks, language, voiceConfirmationIsActive, VOSK_FINAL_DELAY_MS, 'VoskCubit');
    // A constructor cannot await, so loading goes on in the background; `initSpeech` catches load
    // and start failures itself.
    void this.initSpeech();
  }

  private async initSpeech(): Promise<void> {
    try {
      await this.ensureRecognizer();
      const enabled = this.recognizer !== null;
      this.emitUnlessClosed({ speechEnabled: enabled });
      // If starting fails, `startListening` rethrows and the catch below turns `speechEnabled`
      // back to false.
      if (enabled) await this.startListening();
    } catch (e) {
      logger.error('Error with method _initSpeech() [VoskCubit]', e, errorStack(e));
      this.emitUnlessClosed({ speechEnabled: false });
    }
  }

  /**
   * Works in two steps, each skipped once its field is set. After a failed load the model is still
   * null and the loading flag is down, so the next call tries again.
   */
  private async ensureRecognizer(): Promise<void> {
    if (this.model === null && !this.modelLoading) {
      this.modelLoading = true;
      try {
        const folder = await this.deps.models.modelFolder();
        this.model = await this.deps.engine.createModel(folder);
      } catch (e) {
        logger.error('Ошибка загрузки модели Vosk', e, errorStack(e));
        throw e;
      } finally {
        this.modelLoading = false;
      }
    }
    if (this.model !== null && this.recognizer === null) {
      const recognizer = await this.deps.engine.createRecognizer(this.model, VOSK_SAMPLE_RATE);
      await recognizer.setMaxAlternatives(VOSK_MAX_ALTERNATIVES);
      // Word times are what `mergeVoskSegments` works on; a result without them falls back to its
      // plain text in `handlePayload`.
      await recognizer.setWords(true);
      await recognizer.setPartialWords(true);
      // Stored only after all the options are set, so a failure in one of them leaves the field
      // null and no half-configured recogniser is used.
      this.recognizer = recognizer;
    }
  }

  async startListening(): Promise<void> {
    if (this.starting) return;
    await this.ensureRecognizer();
    const recognizer = this.recognizer;
    // Checked after the await, because closing may have begun while the model was loading.
    if (recognizer === null || this.closing) return;
    // `stopListening` lowers `starting`, so the flag has to be raised after this call, not before.
    if (this.service !== null) await this.stopListening();
    this.starting = true;
    try {
      const service = await recognizer.createSpeechService();
      this.service = service;
      // Cleared before subscribing, so the first payload of this run is not merged with words of
      // the previous one.
      this.segments = [];
      this.currentText = '';
      // Subscribed before the service starts, so that no early result is missed.
      this.subscription = service.results.subscribe((payload) => this.handlePayload(payload));
      await service.start((error) => logger.error('Ошибка распознавания Vosk', error));
      this.emitUnlessClosed({ isListening: true });
      this.starting = false;
    } catch (e) {
      this.starting = false;
      logger.error('Ошибка запуска прослушивания Vosk', e, errorStack(e));
      throw e;
    }
  }

  private handlePayload(payload: string): void {
    if (this.isClosed) return;
    const result = parseVoskPayload(payload);
    if (result === null) return;
    let text: string;
    if (result.segments.length > 0) {
      this.segments = mergeVoskSegments(this.segments, result.segments);
      // The text is rebuilt from the whole run, not from this payload alone. With "купить" at
      // 0.0–0.5 and "два" at 0.6–0.9 stored, a new "двадцать" at 0.6–1.1 replaces "два" and gives
      // "купить двадцать".
      text = this.segments
        .map((s) => s.word)
        .join(' ')
        .trim();
    } else {
      text = result.text ?? '';
    }
    if (text !== '') this.handleSpeechText(text);
  }

  private handleSpeechText(text: string): void {
    if (this.isClosed) return;
    // The model is Russian whatever the interface language, so are its number words.
    const normalized = normalizeSpokenText(text, 'ru');
    if (normalized === '') return;
    // Payloads with word times bring the run's earlier words again, so the text is merged with the
    // old one; appending would repeat them.
    const merged = mergeRecognizedText(this.currentText, normalized, 'ru');
    if (merged === '') return;
    this.currentText = merged;
    this.emitUnlessClosed({ text: merged, isFinalResult: true });
    this.callbacks.onText(merged);
    this.finalResult(merged);
  }

  async stopListening(): Promise<void> {
    this.starting = false;
    // Unsubscribing comes first, so a result sent while the service is stopping no longer changes
    // the text.
    this.subscription?.unsubscribe();
    this.subscription = null;
    const service = this.service;
    // Cleared before the awaits, so a second call made meanwhile does not stop the same service
    // twice.
    this.service = null;
    if (service !== null) {
      try {
        await service.stop();
        await service.destroy();
      } catch (e) {
        // Logged and not rethrown, so the state below still changes to not listening.
        logger.error('Ошибка остановки прослушивания Vosk', e, errorStack(e));
      }
    }
    this.segments = [];
    this.emitUnlessClosed({ isListening: false });
  }

  setVoiceConfirmationIsActive(active: boolean): void {
    // Not awaited, but the part up to the first await runs at once: results are already cut off
    // when the new state goes out. Turning confirmation off does not restart listening.
    if (active) void this.stopListening();
    this.emitUnlessClosed({ voiceConfirmationIsActive: active });
  }

  /** After the text is saved: the listening service, the recogniser and the model. */
  protected override async release(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.service !== null) {
      try {
        await this.service.stop();
        await this.service.destroy();
      } catch (e) {
        logger.error('Ошибка при закрытии SpeechService', e, errorStack(e));
      }
      this.service = null;
    }
    // Released in the reverse order of creation: the service came from the recogniser, and the
    // recogniser from the model. A failure to stop the service is only logged above, so these two
    // are still reached.
    await this.recognizer?.close();
    this.recognizer = null;
    this.model?.dispose();
    this.model = null;
  }
}
