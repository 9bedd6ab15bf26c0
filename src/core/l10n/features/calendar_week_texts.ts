// The texts of the calendar's week grid that the day grid does not have: the week number's box and
// what the day headers, which open their day, say to assistive technology.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarWeekTexts {
  /** The week number's box: "Week {number}". */
  readonly weekNumber: string;
  /** A day's header, which opens that day in the day view: "{date}, open the day". */
  readonly openDay: string;
}

export const CALENDAR_WEEK_TEXTS = FeatureTexts.register<CalendarWeekTexts>('calendar_week', {
  en: { weekNumber: 'Week {number}', openDay: '{date}, open the day' },
  ru: { weekNumber: 'Неделя {number}', openDay: '{date}, открыть день' },
  es: { weekNumber: 'Semana {number}', openDay: '{date}, abrir el día' },
  pt: { weekNumber: 'Semana {number}', openDay: '{date}, abrir o dia' },
});
