// The browser's speech recogniser (the Web Speech API) where the browser has one; elsewhere an
// honest "unavailable". Inside the native host the same API of its WebView is used.

import type {
  PlatformSpeechRecognizer,
  SpeechListenOptions,
  SpeechRecognitionResult,
  SpeechRecognizerHandlers,
} from '@/domain/contracts/integrations/speech_recognition';

/** The parts of the Web Speech API's recogniser used here. */
interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { resultIndex: number; results: ArrayLike<BrowserResult> }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

interface BrowserResult extends ArrayLike<{ transcript: string }> {
  readonly isFinal: boolean;
}

type RecognitionConstructor = new () => BrowserRecognition;

function recognitionConstructor(scope: object): RecognitionConstructor | null {
  const s = scope as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition ?? null;
}

/** A recogniser that never recognises: the platform has none. */
export class UnavailableSpeechRecognizer implements PlatformSpeechRecognizer {
  async initialize(): Promise<boolean> {
    return false;
  }
  async listen(): Promise<void> {
    throw new Error('Speech recognition is not available on this device');
  }
  async stop(): Promise<void> {}
}

/**
 * Dictation through the Web Speech API. The locale is passed with "-" for the browser ("ru_RU" is
 * asked as "ru-RU"); each result event hands on the text of all results so far, final once the
 * last of them is.
 */
export class WebSpeechRecognizer implements PlatformSpeechRecognizer {
  private recognition: BrowserRecognition | null = null;
  private handlers: SpeechRecognizerHandlers | null = null;

  constructor(private readonly make: RecognitionConstructor) {}

  async initialize(handlers: SpeechRecognizerHandlers): Promise<boolean> {
    this.handlers = handlers;
    return true;
  }

  async listen(options: SpeechListenOptions, onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    this.recognition?.stop();
    const recognition = new this.make();
    recognition.lang = options.localeId.replace('_', '-');
    recognition.continuous = true; // dictation, the one listening mode: results come until it is stopped
    recognition.interimResults = options.partialResults;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      const results = Array.from(event.results);
      const words = results
        .map((r) => r[0]?.transcript ?? '')
        .join(' ')
        .replace(/\s+/gu, ' ')
        .trim();
      const finalResult = results.length > 0 && results[results.length - 1]!.isFinal;
      onResult({ alternates: words === '' ? [] : [{ recognizedWords: words }], finalResult });
    };
    recognition.onerror = (event) => this.handlers?.onError(event.message || event.error);
    recognition.onstart = () => this.handlers?.onStatus('listening');
    recognition.onend = () => this.handlers?.onStatus('done');
    this.recognition = recognition;
    recognition.start();
  }

  async stop(): Promise<void> {
    const recognition = this.recognition;
    this.recognition = null;
    recognition?.stop();
  }
}

/** The browser's recogniser when it has one, else the unavailable one. */
export function browserSpeechRecognizer(scope: object = globalThis): PlatformSpeechRecognizer {
  const make = recognitionConstructor(scope);
  return make ? new WebSpeechRecognizer(make) : new UnavailableSpeechRecognizer();
}
