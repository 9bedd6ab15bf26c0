import type { AudioPlayer, AudioPlayerSettings } from '@/domain/contracts/integrations/audio_player';

/**
 * One HTMLAudioElement. The page has no audio session or focus to set, so the settings only
 * keep the element from looping.
 */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  async configure(settings: AudioPlayerSettings): Promise<void> {
    this.audio().loop = settings.releaseMode === 'loop';
  }

  async stop(): Promise<void> {
    const audio = this.audio();
    audio.pause();
    audio.currentTime = 0;
  }

  async playAsset(url: string): Promise<void> {
    const audio = this.audio();
    const absolute = new URL(url, (globalThis.location as Location | undefined)?.href).href;
    if (audio.src !== absolute) audio.src = absolute;
    audio.currentTime = 0;
    await audio.play();
  }

  private audio(): HTMLAudioElement {
    this.element ??= new Audio();
    this.element.preload = 'auto';
    return this.element;
  }
}
