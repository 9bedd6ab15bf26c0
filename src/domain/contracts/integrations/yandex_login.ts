import { ServiceToken } from '@/core/locator/service_locator';

/** The Yandex login of the platform: the map it answers with ("token" holds the OAuth token), or null. */
export interface YandexLogin {
  signIn(): Promise<Record<string, unknown> | null>;
}

export const YandexLogin = new ServiceToken<YandexLogin>('YandexLogin');
