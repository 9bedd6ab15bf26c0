/** The recording settings. */
export interface RecordConfig {
  readonly encoder: 'wav';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
  readonly android: {
    readonly useLegacy: boolean;
    readonly muteAudio: boolean;
    readonly manageBluetooth: boolean;
    readonly audioSource: 'defaultSource';
    readonly speakerphone: boolean;
    readonly audioManagerMode: 'modeNormal';
  };
  readonly apple: { readonly categoryOptions: readonly string[]; readonly manageAudioSession: boolean };
  readonly audioInterruption: 'pause' | 'none';
}

/** The recorder's level: the current and the highest amplitude so far, in dBFS (0 is full scale). */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

/** The platform's audio recorder. */
export interface SoundRecorder {
  isRecording(): Promise<boolean>;
  /** Starts recording into the file; a recording under way is replaced. */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops and answers the recorded file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  getAmplitude(): Promise<Amplitude>;
}
