// Recognisers that tests and the showcase drive: the platform one hands out the results it is
// given, the offline one replays the recogniser's JSON results as they would come from the model.

import { Subject } from 'rxjs';
import type {
  OfflineRecognizer,
  OfflineSpeechEngine,
  OfflineSpeechModel,
  OfflineSpeechService,
  PlatformSpeechRecognizer,
  SpeechListenOptions,
  SpeechRecognitionResult,
  SpeechRecognizerHandlers,
} from '@/domain/contracts/integrations/speech_recognition';

/** A platform recogniser whose results come from `deliver`; it remembers how it was asked to listen. */
export class RecordingSpeechRecognizer implements PlatformSpeechRecognizer {
  readonly listens: SpeechListenOptions[] = [];
  initializations = 0;
  stops = 0;
  private onResult: ((result: SpeechRecognitionResult) => void) | null = null;

  constructor(public available = true) {}

  get isListening(): boolean {
    return this.onResult !== null;
  }

  async initialize(_handlers: SpeechRecognizerHandlers): Promise<boolean> {
    this.initializations++;
    return this.available;
  }

  async listen(options: SpeechListenOptions, onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    this.listens.push(options);
    this.onResult = onResult;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.onResult = null;
  }

  /** Hands a result to the listener, if any; answers whether someone listened. */
  deliver(words: string, finalResult: boolean): boolean {
    const listener = this.onResult;
    listener?.({ alternates: words === '' ? [] : [{ recognizedWords: words }], finalResult });
    return listener !== null;
  }
}

/** What the replaying engine was told, in order. */
export type OfflineCall =
  | { readonly call: 'createModel'; readonly folder: string }
  | { readonly call: 'createRecognizer'; readonly sampleRate: number }
  | { readonly call: 'setMaxAlternatives'; readonly value: number }
  | { readonly call: 'setWords' | 'setPartialWords'; readonly value: boolean }
  | { readonly call: 'start' | 'stop' | 'destroy' | 'closeRecognizer' | 'disposeModel' };

/**
 * An offline engine that replays result payloads: `deliver` hands one to the running service.
 * `failModel` makes the model load fail, `denyMicrophone` makes the start fail as a refused
 * permission does.
 */
export class ReplayOfflineSpeechEngine implements OfflineSpeechEngine {
  readonly calls: OfflineCall[] = [];
  failModel = false;
  denyMicrophone = false;
  private running: Subject<string> | null = null;

  get isListening(): boolean {
    return this.running !== null;
  }

  async createModel(folder: string): Promise<OfflineSpeechModel> {
    this.calls.push({ call: 'createModel', folder });
    if (this.failModel) throw new Error(`No model in ${folder}`);
    return { dispose: () => this.calls.push({ call: 'disposeModel' }) };
  }

  async createRecognizer(_model: OfflineSpeechModel, sampleRate: number): Promise<OfflineRecognizer> {
    const calls = this.calls;
    calls.push({ call: 'createRecognizer', sampleRate });
    return {
      setMaxAlternatives: async (value) => void calls.push({ call: 'setMaxAlternatives', value }),
      setWords: async (value) => void calls.push({ call: 'setWords', value }),
      setPartialWords: async (value) => void calls.push({ call: 'setPartialWords', value }),
      close: async () => void calls.push({ call: 'closeRecognizer' }),
      createSpeechService: async () => this.service(),
    };
  }

  private service(): OfflineSpeechService {
    const results = new Subject<string>();
    return {
      results: results.asObservable(),
      start: async () => {
        this.calls.push({ call: 'start' });
        if (this.denyMicrophone) throw new Error('The microphone permission was refused');
        this.running = results;
      },
      stop: async () => {
        this.calls.push({ call: 'stop' });
        if (this.running === results) this.running = null;
      },
      destroy: async () => {
        this.calls.push({ call: 'destroy' });
        results.complete();
      },
    };
  }

  /** Hands one result payload to the running service; answers whether one ran. */
  deliver(payload: string): boolean {
    this.running?.next(payload);
    return this.running !== null;
  }
}
