// The settings home's pure rules: the last-sync line under the user's name.

import type { SettingsTexts } from '@/core/l10n/features/settings_texts';

const two = (n: number) => String(n).padStart(2, '0');

/** "Last sync: 05.03.2025, 09:07" in local time; "Last sync: Unknown" for none or the stored never (1900). */
export function lastSyncText(date: Date | null, texts: Pick<SettingsTexts, 'lastSync' | 'unknown'>): string {
  if (date === null || Number.isNaN(date.getTime()) || date.getFullYear() === 1900) {
    return `${texts.lastSync}: ${texts.unknown}`;
  }
  const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${texts.lastSync}: ${day}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
