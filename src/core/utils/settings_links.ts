// The addresses the Settings tab opens: pages of the product web site, the store page of the
// application, the task-intake mailbox and the shared voice-task shortcuts. Each can be set for a
// build (VITE_* variables); the defaults are the product's own.

import { buildSetting, legalLinkSettings } from './constants';

/** A page of the product web site ("/contacts"). */
export function productSitePage(path: string): string {
  return `${legalLinkSettings().siteUrl}${path}`;
}

/** The application's page in the Google Play store. */
export function storePageUrl(): string {
  return buildSetting('VITE_STORE_PAGE_URL') ?? 'https://play.google.com/store/apps/details?id=app.orvanta';
}

/** The mailbox whose letters become tasks of their sender's account. */
export function taskIntakeEmail(): string {
  return buildSetting('VITE_TASK_INTAKE_EMAIL') ?? 'task@orvanta.app';
}

/** The shared shortcut that records a voice task: one for the interface language "ru", one for the others. */
export function voiceShortcutUrl(languageTag: string): string {
  return languageTag === 'ru'
    ? (buildSetting('VITE_VOICE_SHORTCUT_URL_RU') ?? 'https://www.icloud.com/shortcuts/orvanta-voice-task-ru')
    : (buildSetting('VITE_VOICE_SHORTCUT_URL') ?? 'https://www.icloud.com/shortcuts/orvanta-voice-task');
}
