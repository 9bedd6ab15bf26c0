import type { AudioPlayer, AudioPlayerSettings } from '@/domain/contracts/integrations/audio_player';
import type { AudioPlayerService } from '@/domain/contracts/audio_player_service';

/** The completion sound, an asset the build makes (see tools/vite_plugins/completion_sound.ts). */
export const COMPLETION_SOUND_ASSET = 'sounds/task_done.wav';

export const PLAYER_SETTINGS: AudioPlayerSettings = {
  playerMode: 'lowLatency',
  releaseMode: 'stop',
  android: {
    isSpeakerphoneOn: true,
    audioMode: 'normal',
    stayAwake: false,
    contentType: 'sonification',
    usageType: 'assistanceSonification',
    audioFocus: 'none',
  },
  apple: { category: 'ambient', options: [] },
};

function assetUrl(asset: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${asset}`;
}

/**
 * Plays the short sound that confirms a completed task. One player serves the application: the
 * composition root makes it over the platform's player and registers it.
 */
export class AudioPlayerServiceImpl implements AudioPlayerService {
  private ready: Promise<void> | null = null;

  constructor(private readonly player: AudioPlayer) {}

  /** Stops the player, then plays the completion sound from the start. Failures reach the caller. */
  async playCompleteSound(): Promise<void> {
    this.ready ??= this.player.configure(PLAYER_SETTINGS);
    await this.ready;
    await this.player.stop();
    await this.player.playAsset(assetUrl(COMPLETION_SOUND_ASSET));
  }
}
