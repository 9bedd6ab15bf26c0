// The platform recogniser inside the native host, through the host's "SpeechRecognition" plugin.
// Partial results arrive as events; the final one when the plugin's start resolves.

import { registerPlugin } from '@capacitor/core';
import type {
  PlatformSpeechRecognizer,
  SpeechListenOptions,
  SpeechRecognitionPlugin,
  SpeechRecognitionResult,
  SpeechRecognizerHandlers,
} from '@/domain/contracts/integrations/speech_recognition';

/**
 * `initialize` comes before `listen`: it stores the handlers, and without them status and error
 * reports are dropped.
 */
export class CapacitorSpeechRecognizer implements PlatformSpeechRecognizer {
  private handlers: SpeechRecognizerHandlers | null = null;
  private listener: { remove(): Promise<void> } | null = null;

  constructor(
    private readonly plugin: SpeechRecognitionPlugin = registerPlugin<SpeechRecognitionPlugin>('SpeechRecognition'),
  ) {}

  /**
   * Permission is requested only when the plugin reports recognition as available; false covers
   * both an absent recogniser and a refusal.
   */
  async initialize(handlers: SpeechRecognizerHandlers): Promise<boolean> {
    this.handlers = handlers;
    const { available } = await this.plugin.available();
    if (!available) return false;
    const { speechRecognition } = await this.plugin.requestPermissions();
    return speechRecognition === 'granted';
  }

  /**
   * Returns once the start has been asked for, without waiting for dictation to end. A locale such
   * as `en_US` is passed on as `en-US`.
   */
  async listen(options: SpeechListenOptions, onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    // Drops the previous session's subscription; otherwise its callback would keep receiving the
    // new session's partial results.
    await this.listener?.remove();
    const toResult = (matches: readonly string[] | undefined, finalResult: boolean): SpeechRecognitionResult => ({
      alternates: (matches ?? []).map((recognizedWords) => ({ recognizedWords })),
      finalResult,
    });
    // Subscribed before the plugin starts, so the first partial results are not missed.
    this.listener = await this.plugin.addListener('partialResults', (data) => onResult(toResult(data.matches, false)));
    this.handlers?.onStatus('listening');
    // The plugin answers when dictation ends; listening is under way until then.
    void this.plugin
      .start({
        language: options.localeId.replace('_', '-'),
        maxResults: 2,
        partialResults: options.partialResults,
        popup: false,
      })
      .then((answer) => onResult(toResult(answer.matches, true)))
      .catch((e: unknown) => this.handlers?.onError(e instanceof Error ? e.message : String(e)))
      .finally(() => this.handlers?.onStatus('done'));
  }

  async stop(): Promise<void> {
    // A failing plugin stop is ignored so that the subscription is still removed.
    await this.plugin.stop().catch(() => {});
    await this.listener?.remove();
    this.listener = null;
  }
}
