import type { VkId } from '@/domain/contracts/integrations/vk_id';

/**
 * A VK ID stand-in where the SDK cannot run: answers every sign-in with the configured token (the
 * development sync server accepts "test:<email>") and records each call.
 */
export class MemoryVkId implements VkId {
  signInCount = 0;

  constructor(public token: string | null = null) {}

  signIn(): Promise<string | null> {
    this.signInCount += 1;
    return Promise.resolve(this.token);
  }
}
