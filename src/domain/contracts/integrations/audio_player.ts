/** How the one player of the application is set up. */
export interface AudioPlayerSettings {
  readonly playerMode: 'lowLatency' | 'mediaPlayer';
  readonly releaseMode: 'release' | 'loop' | 'stop';
  readonly android: {
    readonly isSpeakerphoneOn: boolean;
    readonly audioMode: 'normal';
    readonly stayAwake: boolean;
    readonly contentType: 'sonification';
    readonly usageType: 'assistanceSonification';
    readonly audioFocus: 'none';
  };
  readonly apple: { readonly category: 'ambient'; readonly options: readonly string[] };
}

/** The platform's audio player. */
export interface AudioPlayer {
  configure(settings: AudioPlayerSettings): Promise<void>;
  stop(): Promise<void>;
  /** Plays an application asset (its address) from the start. */
  playAsset(url: string): Promise<void>;
}
