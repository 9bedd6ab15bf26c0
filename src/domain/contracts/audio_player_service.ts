import { ServiceToken } from '@/core/locator/service_locator';

/** Plays the short sound that confirms a completed task. */
export interface AudioPlayerService {
  /** Stops the player, then plays the completion sound from the start. Failures reach the caller. */
  playCompleteSound(): Promise<void>;
}

export const AudioPlayerService = new ServiceToken<AudioPlayerService>('AudioPlayerService');
