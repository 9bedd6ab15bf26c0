// Application-wide constants. All dates are in the device's local time.
//
// The dates are shared `Date` objects: never call a setter on them; copy first
// (`new Date(MIN_EMPTY_TASK_DATE)`).

/** A task start date that stands for "no start date" (stored as "01.01.1900 00:00:00"). */
export const MIN_EMPTY_TASK_DATE: Date = new Date(1900, 0, 1, 0, 0, 0);

/** A task end date that stands for "no end date" (stored as "01.01.9000 23:59:59"). */
export const MAX_EMPTY_TASK_DATE: Date = new Date(9000, 0, 1, 23, 59, 59);

/** First day the calendars and date pickers show; the earliest date a typed date may have. */
export const CALENDAR_FIRST_DAY: Date = new Date(2023, 0, 1, 0, 0, 0);

/** Last day the calendars and date pickers show; the latest date a typed date may have. */
export const CALENDAR_LAST_DAY: Date = new Date(2050, 0, 1, 0, 0, 0);

interface LegalLinkSettings {
  readonly siteUrl: string;
  readonly productLabel: string;
}

/** A build setting (a Vite environment variable), or undefined when unset or empty. */
export function buildSetting(name: string): string | undefined {
  // `import.meta.env` exists in the Vite build and in the test runner, not in plain Node tools.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The product web site's address (no trailing "/") and the product label of the legal links. */
export function legalLinkSettings(): LegalLinkSettings {
  const site = buildSetting('VITE_PRODUCT_SITE_URL') ?? 'https://orvanta.app';
  return {
    siteUrl: site.replace(/\/+$/, ''),
    productLabel: buildSetting('VITE_PRODUCT_LABEL') ?? 'orvanta',
  };
}

function legalLink(action: 'privacy' | 'terms', languageTag: string): string {
  const { siteUrl, productLabel } = legalLinkSettings();
  return (
    `${siteUrl}/apptolink?action=${action}&language=${encodeURIComponent(languageTag)}` +
    `&product=${encodeURIComponent(productLabel)}`
  );
}

/** The privacy policy on the product web site, in the given interface language ("ru"). */
export function getPrivacyPolicyUrl(languageTag: string): string {
  return legalLink('privacy', languageTag);
}

/** The terms of use on the product web site, in the given interface language ("ru"). */
export function getTermsOfUseUrl(languageTag: string): string {
  return legalLink('terms', languageTag);
}

/**
 * The product web site a shared task list ends with: the Russian site for the language setting
 * "ru", the main site for any other.
 */
export function sharedListSiteUrl(languageSetting: string): string {
  if (languageSetting !== 'ru') return legalLinkSettings().siteUrl;
  return (buildSetting('VITE_PRODUCT_SITE_URL_RU') ?? 'https://orvanta.ru').replace(/\/+$/, '');
}
