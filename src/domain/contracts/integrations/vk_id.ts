import { ServiceToken } from '@/core/locator/service_locator';

/** The VK ID one-tap sign-in of the platform: asks the user to sign in and hands back the access token. */
export interface VkId {
  /** The access token of a completed sign-in, or null when the user cancelled it. */
  signIn(): Promise<string | null>;
}

export const VkId = new ServiceToken<VkId>('VkId');
