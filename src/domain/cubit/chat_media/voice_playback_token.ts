import { ServiceToken } from '@/core/locator/service_locator';
import type { VoicePlayback } from './voice_playback';

export const VoicePlaybackToken = new ServiceToken<VoicePlayback>('VoicePlayback');
