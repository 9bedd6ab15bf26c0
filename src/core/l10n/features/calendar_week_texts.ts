// The texts of the calendar's week grid that the day grid does not have: what the week number's
// box says to assistive technology.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarWeekTexts {
  /** The week number's box: "Week {number}". */
  readonly weekNumber: string;
}

export const CALENDAR_WEEK_TEXTS = FeatureTexts.register<CalendarWeekTexts>('calendar_week', {
  en: { weekNumber: 'Week {number}' },
  ru: { weekNumber: 'Неделя {number}' },
  es: { weekNumber: 'Semana {number}' },
  pt: { weekNumber: 'Semana {number}' },
});
