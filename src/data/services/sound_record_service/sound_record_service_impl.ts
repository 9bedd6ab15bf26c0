/*
 * Records through a platform recorder into one fixed file in the temporary directory, with a heavy
 * impact before a start or stop that changes whether it is recording. No recording state is kept
 * here: the recorder is asked each time. Failures are handled unequally: a failed start is logged
 * and swallowed, a failed stop is logged and replaced by an error without details, and pausing,
 * resuming and reading the level hand the recorder's own promise to the caller.
 */
import { logger } from '@/core/utils/logger';
import { joinPath } from '@/core/helpers/join_path';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { Haptics } from '@/domain/contracts/integrations/haptics';
import type { Amplitude, RecordConfig, SoundRecorder } from '@/domain/contracts/integrations/sound_recorder';
import type { SoundRecordService } from '@/domain/contracts/sound_record_service';

/** Every recording overwrites this file; it holds WAV data although its name ends in ".mp3". */
export const RECORDING_FILE_NAME = 'record.mp3';

export const RECORD_CONFIG: RecordConfig = {
  encoder: 'wav',
  bitRate: 320_000,
  sampleRate: 48_000,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  android: {
    useLegacy: false,
    muteAudio: false,
    manageBluetooth: true,
    audioSource: 'defaultSource',
    speakerphone: false,
    audioManagerMode: 'modeNormal',
  },
  apple: { categoryOptions: ['defaultToSpeaker', 'allowBluetooth', 'allowBluetoothA2DP'], manageAudioSession: true },
  audioInterruption: 'pause',
};

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

export class SoundRecordServiceImpl implements SoundRecordService {
  constructor(
    private readonly recorder: SoundRecorder,
    private readonly haptics: Haptics,
    private readonly fileSystem: FileSystem,
  ) {}

  async record(): Promise<void> {
    try {
      // Has to be asked before start(), after which the answer would no longer tell a new
      // recording from a restarted one.
      if (!(await this.recorder.isRecording())) await this.haptics.impactHeavy();
      const path = await this.getPathForRecording();
      await this.recorder.start(RECORD_CONFIG, path);
    } catch (e) {
      // The promise still resolves, so a caller can't learn from it that recording did not begin.
      logger.error('Error with method record() [SoundRecordService]', e, stackOf(e));
    }
  }

  async stopRecord(): Promise<string | null> {
    try {
      if (await this.recorder.isRecording()) await this.haptics.impactHeavy();
      // The await keeps a rejected stop inside this try; returning the bare promise would bypass
      // the catch.
      return await this.recorder.stop();
    } catch (e) {
      logger.error('Error with method stopRecord() [SoundRecordService]', e, stackOf(e));
      throw new Error();
    }
  }

  pauseRecord(): Promise<void> {
    return this.recorder.pause();
  }

  resumeRecord(): Promise<void> {
    return this.recorder.resume();
  }

  getNoiseLevel(): Promise<Amplitude> {
    return this.recorder.getAmplitude();
  }

  async getPathForRecording(): Promise<string> {
    return joinPath(await this.fileSystem.temporaryDirectory(), RECORDING_FILE_NAME);
  }
}
