import { ServiceToken } from '@/core/locator/service_locator';

/** What the device tells a voice capture before it starts: the services check and the connection check. */
export interface VoiceEnvironment {
  hasGms(): Promise<boolean>;
  hasConnection(): Promise<boolean>;
}

export const VoiceEnvironmentToken = new ServiceToken<VoiceEnvironment>('VoiceEnvironment');
