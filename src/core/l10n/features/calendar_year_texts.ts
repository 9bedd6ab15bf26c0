// The texts of the calendar's year view for assistive technology: the scrolled table of months and
// the placeholder shown while the zoom changes.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarYearTexts {
  /** The table of twelve month rows. */
  readonly year: string;
  /** The placeholder while the table is drawn at a new zoom. */
  readonly zooming: string;
}

export const CALENDAR_YEAR_TEXTS = FeatureTexts.register<CalendarYearTexts>('calendar_year', {
  en: { year: 'Year', zooming: 'Changing the zoom' },
  ru: { year: 'Год', zooming: 'Меняется масштаб' },
  es: { year: 'Año', zooming: 'Cambiando el zoom' },
  pt: { year: 'Ano', zooming: 'Alterando o zoom' },
});
