// The texts of the calendar's ten-year view for assistive technology: the table of ten year rows,
// panned and pinched as a whole.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarTenYearsTexts {
  /** The table of ten year rows. */
  readonly tenYears: string;
}

export const CALENDAR_TEN_YEARS_TEXTS = FeatureTexts.register<CalendarTenYearsTexts>('calendar_ten_years', {
  en: { tenYears: 'Ten years' },
  ru: { tenYears: 'Десять лет' },
  es: { tenYears: 'Diez años' },
  pt: { tenYears: 'Dez anos' },
});
