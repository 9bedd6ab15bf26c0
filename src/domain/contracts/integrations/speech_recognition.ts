// The two speech recognisers the app can use: the platform's own (dictation, usually on a server)
// and the offline one, which decodes the microphone on the device with a model folder.

import type { Observable } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';

/** How the platform recogniser is asked to listen. */
export interface SpeechListenOptions {
  /** The language code, "_" and the code in capitals: "ru_RU", "en_EN". */
  readonly localeId: string;
  readonly listenMode: 'dictation';
  readonly partialResults: boolean;
  readonly onDevice: boolean;
  readonly cancelOnError: boolean;
  readonly autoPunctuation: boolean;
  readonly enableHapticFeedback: boolean;
}

/** One result of the platform recogniser: its alternates, best first, and whether it is final. */
export interface SpeechRecognitionResult {
  readonly alternates: readonly { readonly recognizedWords: string }[];
  readonly finalResult: boolean;
}

export interface SpeechRecognizerHandlers {
  onError(message: string): void;
  onStatus(status: string): void;
}

/** The platform's speech recogniser, one for the whole process. */
export interface PlatformSpeechRecognizer {
  /** Prepares the recogniser once; answers whether recognition is available here. */
  initialize(handlers: SpeechRecognizerHandlers): Promise<boolean>;
  listen(options: SpeechListenOptions, onResult: (result: SpeechRecognitionResult) => void): Promise<void>;
  stop(): Promise<void>;
}

export const PlatformSpeechRecognizer = new ServiceToken<PlatformSpeechRecognizer>('PlatformSpeechRecognizer');

/** A loaded offline model. */
export interface OfflineSpeechModel {
  /** Lets go of the model's memory. */
  dispose(): void;
}

/**
 * Recognition of the microphone with one model: each final result arrives on `results` as the
 * recogniser's JSON text. `start` asks for the microphone and fails when it stays refused.
 */
export interface OfflineSpeechService {
  readonly results: Observable<string>;
  start(onError: (error: unknown) => void): Promise<void>;
  stop(): Promise<void>;
  destroy(): Promise<void>;
}

export interface OfflineRecognizer {
  setMaxAlternatives(count: number): Promise<void>;
  setWords(words: boolean): Promise<void>;
  setPartialWords(words: boolean): Promise<void>;
  createSpeechService(): Promise<OfflineSpeechService>;
  close(): Promise<void>;
}

/** The offline recogniser of the platform. */
export interface OfflineSpeechEngine {
  /** Loads the model unpacked in `folder` (a path of the file-system contract). */
  createModel(folder: string): Promise<OfflineSpeechModel>;
  createRecognizer(model: OfflineSpeechModel, sampleRate: number): Promise<OfflineRecognizer>;
}

export const OfflineSpeechEngine = new ServiceToken<OfflineSpeechEngine>('OfflineSpeechEngine');

/**
 * The native host's speech-recognition plugin ("SpeechRecognition"): dictation in a language with
 * partial results pushed as "partialResults" events; `start` resolves with the final matches.
 */
export interface SpeechRecognitionPlugin {
  available(): Promise<{ available: boolean }>;
  requestPermissions(): Promise<{ speechRecognition: string }>;
  start(options: {
    language: string;
    maxResults: number;
    partialResults: boolean;
    popup: boolean;
  }): Promise<{ matches?: string[] }>;
  stop(): Promise<void>;
  addListener(
    eventName: 'partialResults',
    listener: (data: { matches: string[] }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}
