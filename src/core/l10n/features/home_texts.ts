// The texts of the home shell's own logic: the Today title and the widget's default list name.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface HomeTexts {
  /** The title of the Today page on the current day, and the widget's Today list. */
  readonly today: string;
  /** The word before a selected week's number. */
  readonly week: string;
}

export const HOME_TEXTS = FeatureTexts.register<HomeTexts>('home', {
  en: { today: 'Today', week: 'Week' },
  ru: { today: 'Сегодня', week: 'Неделя' },
  es: { today: 'Hoy', week: 'Semana' },
  pt: { today: 'Hoje', week: 'Semana' },
});
