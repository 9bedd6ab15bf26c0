// Build settings of the sign-in screens (Vite environment variables); nothing secret lives here.
// Unset values fall back to the development defaults: the app's own origin, whose server passes
// the paths on to the development sync server, which plays the account site and the Mail.ru
// authorisation service.

import { developmentOrigin } from '@/core/config/build_settings';
import { legalLinkSettings } from '@/core/utils/constants';

function setting(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return value === undefined || value === '' ? undefined : value;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export interface SignInSettings {
  /** The product's account web site (password recovery), no trailing "/". */
  readonly accountSiteUrl: string;
  /** The application's client identifier at Mail.ru (32 hexadecimal digits). */
  readonly mailRuClientId: string;
  /** The registered redirect address: scheme and host (and a port in development), no path. */
  readonly mailRuRedirectUri: string;
  /** The Mail.ru OAuth service, no trailing "/"; its login page is "/login". */
  readonly mailRuOAuthUrl: string;
}

export function signInSettings(): SignInSettings {
  const origin = developmentOrigin();
  return {
    accountSiteUrl: trimSlash(setting('VITE_ACCOUNT_SITE_URL') ?? legalLinkSettings().siteUrl),
    mailRuClientId: setting('VITE_MAILRU_CLIENT_ID') ?? '0123456789abcdef0123456789abcdef',
    mailRuRedirectUri: trimSlash(setting('VITE_MAILRU_REDIRECT_URI') ?? origin),
    mailRuOAuthUrl: trimSlash(setting('VITE_MAILRU_OAUTH_URL') ?? origin),
  };
}

/** The password-recovery page of the account web site. */
export function passwordRecoveryUrl(settings: SignInSettings = signInSettings()): string {
  return `${settings.accountSiteUrl}/user?t=passrecovery`;
}
