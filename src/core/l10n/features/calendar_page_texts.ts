// The texts of the calendar tab's page: the names of its five views, its header's buttons and the
// page shown for an address the tab does not know.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarPageTexts {
  readonly day: string;
  readonly week: string;
  readonly month: string;
  readonly year: string;
  readonly tenYears: string;
  /** The row of view tabs, for assistive technology. */
  readonly views: string;
  /** The header's button that shows or hides the row of views. */
  readonly chooseView: string;
  readonly previousYear: string;
  readonly nextYear: string;
  readonly previousTenYears: string;
  readonly nextTenYears: string;
  readonly pageNotFound: string;
}

export const CALENDAR_PAGE_TEXTS = FeatureTexts.register<CalendarPageTexts>('calendar_page', {
  en: {
    day: 'Day',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    tenYears: '10 years',
    views: 'Calendar views',
    chooseView: 'Choose the view',
    previousYear: 'Previous year',
    nextYear: 'Next year',
    previousTenYears: 'Previous ten years',
    nextTenYears: 'Next ten years',
    pageNotFound: 'Page not found',
  },
  ru: {
    day: 'День',
    week: 'Неделя',
    month: 'Месяц',
    year: 'Год',
    tenYears: '10 лет',
    views: 'Виды календаря',
    chooseView: 'Выбрать вид',
    previousYear: 'Предыдущий год',
    nextYear: 'Следующий год',
    previousTenYears: 'Предыдущие десять лет',
    nextTenYears: 'Следующие десять лет',
    pageNotFound: 'Страница не найдена',
  },
  es: {
    day: 'Día',
    week: 'Semana',
    month: 'Mes',
    year: 'Año',
    tenYears: '10 años',
    views: 'Vistas del calendario',
    chooseView: 'Elegir la vista',
    previousYear: 'Año anterior',
    nextYear: 'Año siguiente',
    previousTenYears: 'Diez años anteriores',
    nextTenYears: 'Diez años siguientes',
    pageNotFound: 'Página no encontrada',
  },
  pt: {
    day: 'Dia',
    week: 'Semana',
    month: 'Mês',
    year: 'Ano',
    tenYears: '10 anos',
    views: 'Vistas do calendário',
    chooseView: 'Escolher a vista',
    previousYear: 'Ano anterior',
    nextYear: 'Ano seguinte',
    previousTenYears: 'Dez anos anteriores',
    nextTenYears: 'Dez anos seguintes',
    pageNotFound: 'Página não encontrada',
  },
});
