import type { Observable } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';

/** What a voice player reports of itself. */
export type VoicePlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/**
 * One player of a recorded voice message. Playback stops at the end and keeps its source, so a
 * finished message plays again from the start. Times are milliseconds.
 */
export interface VoicePlayer {
  readonly state: VoicePlayerState;
  /** Loads a file of the platform's file system as the source (once per player). */
  setSourceFile(path: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** The length of the source; null while unknown. */
  getDuration(): Promise<number | null>;
  getCurrentPosition(): Promise<number | null>;
  readonly durationChanges: Observable<number>;
  readonly positionChanges: Observable<number>;
  readonly stateChanges: Observable<VoicePlayerState>;
  readonly completions: Observable<void>;
  /** Stops and releases the source; the reports complete. */
  dispose(): void;
}

/** Makes a player per voice message. */
export interface VoicePlayerFactory {
  create(): VoicePlayer;
}

export const VoicePlayerFactory = new ServiceToken<VoicePlayerFactory>('VoicePlayerFactory');
