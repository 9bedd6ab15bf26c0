/** Which recogniser a voice capture runs: the offline one or the platform's. */
export enum SpeechToTextType {
  vosk = 'vosk',
  speech_to_text = 'speech_to_text',
}

/** What a recogniser state holder shows: the text so far and whether it listens. */
export class SpeechToTextState {
  constructor(
    readonly text: string = '',
    readonly speechEnabled: boolean = false,
    readonly isListening: boolean = false,
    readonly isFinalResult: boolean = false,
    readonly selectedLanguage: string = 'en',
    readonly voiceConfirmationIsActive: boolean = false,
  ) {}

  copyWith(change: Partial<Omit<SpeechToTextState, 'copyWith' | 'equals'>>): SpeechToTextState {
    return new SpeechToTextState(
      change.text ?? this.text,
      change.speechEnabled ?? this.speechEnabled,
      change.isListening ?? this.isListening,
      change.isFinalResult ?? this.isFinalResult,
      change.selectedLanguage ?? this.selectedLanguage,
      change.voiceConfirmationIsActive ?? this.voiceConfirmationIsActive,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpeechToTextState &&
      other.text === this.text &&
      other.speechEnabled === this.speechEnabled &&
      other.isListening === this.isListening &&
      other.isFinalResult === this.isFinalResult &&
      other.selectedLanguage === this.selectedLanguage &&
      other.voiceConfirmationIsActive === this.voiceConfirmationIsActive
    );
  }
}

/** The offline recogniser's state has the same fields. */
export { SpeechToTextState as VoskState };

/** The callbacks and start values every recogniser state holder is made with. */
export interface RecognizerCallbacks {
  readonly onFinal: (text: string) => void;
  readonly onText: (text: string) => void;
  readonly onSave: (text: string) => void;
}

/** What the voice overlay drives, whichever recogniser it runs. */
export interface RecognizerHolder {
  readonly state: SpeechToTextState;
  readonly stream: import('rxjs').Observable<SpeechToTextState>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  setVoiceConfirmationIsActive(active: boolean): void;
  close(): Promise<void>;
}
