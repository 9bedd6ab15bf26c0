import { ServiceToken } from '@/core/locator/service_locator';
import type { Amplitude } from '@/domain/contracts/integrations/sound_recorder';

/** Records voice messages for the chats. */
export interface SoundRecordService {
  /** Never fails: a failure is logged and no recording runs. */
  record(): Promise<void>;
  /** The recorded file's path, or null when the recorder had nothing to stop. */
  stopRecord(): Promise<string | null>;
  pauseRecord(): Promise<void>;
  resumeRecord(): Promise<void>;
  getNoiseLevel(): Promise<Amplitude>;
  getPathForRecording(): Promise<string>;
}

export const SoundRecordService = new ServiceToken<SoundRecordService>('SoundRecordService');
