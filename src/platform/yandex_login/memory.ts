import type { YandexLogin } from '@/domain/contracts/integrations/yandex_login';

/**
 * A Yandex login stand-in where the SDK cannot run: answers every sign-in with the configured token
 * as {"token": ...} (nothing when none is set) and records each call.
 */
export class MemoryYandexLogin implements YandexLogin {
  signInCount = 0;

  constructor(public token: string | null = null) {}

  signIn(): Promise<Record<string, unknown> | null> {
    this.signInCount += 1;
    return Promise.resolve(this.token === null ? null : { token: this.token });
  }
}
