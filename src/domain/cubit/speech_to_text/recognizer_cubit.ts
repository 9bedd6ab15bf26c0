// What both recogniser state holders share: their state, the final text handed on once no result
// has come for a while (at once while closing), and the closing that stops listening and saves the
// last final text, or else the text shown.

import { Cubit } from '@/core/bloc';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import { type RecognizerCallbacks, type RecognizerHolder, SpeechToTextState } from './speech_to_text_state';

export abstract class RecognizerCubit extends Cubit<SpeechToTextState> implements RecognizerHolder {
  private finalTimer: ReturnType<typeof setTimeout> | null = null;
  /** True from the start of `close`: a final text is handed on at once. */
  protected closing = false;
  private disposed = false;
  private lastFinalText = '';

  protected constructor(
    protected readonly callbacks: RecognizerCallbacks,
    language: string,
    voiceConfirmationIsActive: boolean,
    /** How long no result must come before the last final text is handed on. */
    private readonly finalDelayMs: number,
    /** The holder's name in its log lines. */
    private readonly logName: string,
  ) {
    super(new SpeechToTextState('', false, false, false, language, voiceConfirmationIsActive));
  }

  abstract startListening(): Promise<void>;
  abstract stopListening(): Promise<void>;
  abstract setVoiceConfirmationIsActive(active: boolean): void;

  protected emitUnlessClosed(change: Parameters<SpeechToTextState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /**
   * A final text: while closing it is handed on at once; otherwise, unless empty, it is handed on
   * when no other final text follows within the delay.
   */
  protected finalResult(text: string): void {
    this.lastFinalText = text;
    if (this.closing) {
      this.cancelFinalTimer();
      if (text !== '') this.callbacks.onFinal(text);
      return;
    }
    if (text === '') return;
    this.cancelFinalTimer();
    this.finalTimer = setTimeout(() => {
      this.finalTimer = null;
      if (this.lastFinalText !== '') this.callbacks.onFinal(this.lastFinalText);
    }, this.finalDelayMs);
  }

  protected cancelFinalTimer(): void {
    if (this.finalTimer !== null) clearTimeout(this.finalTimer);
    this.finalTimer = null;
  }

  /** What the recogniser lets go after the text is saved (its model, its engine). */
  protected async release(): Promise<void> {}

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.closing = true;
    this.cancelFinalTimer();
    if (!this.disposed) {
      this.disposed = true;
      try {
        await this.stopListening();
      } catch (e) {
        logger.error(`Error with method close() [${this.logName}]`, e, errorStack(e));
      }
      const text = this.lastFinalText !== '' ? this.lastFinalText : this.state.text;
      if (text !== '') this.callbacks.onSave(text);
    }
    await this.release();
    await super.close();
  }
}
