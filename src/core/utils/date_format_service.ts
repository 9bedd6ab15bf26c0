import { format } from 'date-fns';
import { DateTimeUtils, formatInLanguage, settingsLanguage } from '@/core/helpers/date_time_utils';
import { calendarDaysBetween } from '@/core/helpers/guards/calendar_days';
import { type AppLocalizations, type PerLanguage, localizationOrEnglish } from '@/core/l10n/app_localizations';

interface RelativeDayTitles {
  readonly today: string;
  readonly yesterday: string;
  readonly tomorrow: string;
}

const RELATIVE_DAY_TITLES: PerLanguage<RelativeDayTitles> = {
  en: { today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' },
  es: { today: 'Hoy', yesterday: 'Ayer', tomorrow: 'Mañana' },
  pt: { today: 'Hoje', yesterday: 'Ontem', tomorrow: 'Amanhã' },
  ru: { today: 'Сегодня', yesterday: 'Вчера', tomorrow: 'Завтра' },
};

/** Calendar days from today's date to the date's day; negative for past days. */
function dayDifference(date: Date): number {
  return calendarDaysBetween(new Date(), date);
}

/** "Today", "Yesterday" or "Tomorrow" in the table's language, or null for any other day. */
function relativeTitle(date: Date, localizations: AppLocalizations): string | null {
  const titles = RELATIVE_DAY_TITLES[localizations.localeName];
  switch (dayDifference(date)) {
    case 0:
      return titles.today;
    case -1:
      return titles.yesterday;
    case 1:
      return titles.tomorrow;
    default:
      return null;
  }
}

/** Empty in the current year, else a blank and the year. */
function yearTail(date: Date): string {
  return date.getFullYear() === new Date().getFullYear() ? '' : ` ${format(date, 'yyyy')}`;
}

/** A range is all-day from 00:00 to 23:59:59. */
function isAllDay(begin: Date, end: Date): boolean {
  return format(begin, 'HH:mm') === '00:00' && format(end, 'HH:mm:ss') === '23:59:59';
}

/** The texts of task dates, relative day titles and date-picker texts. */
export class DateFormatService {
  /** The text of a date range; empty when either date is absent. */
  static getDate(begin: Date | null | undefined, end: Date | null | undefined): string {
    if (!begin || !end) return '';
    const localizations = localizationOrEnglish();
    const language = settingsLanguage() ?? 'en';
    const showTimes = !isAllDay(begin, end);
    const beginTime = DateFormatService.getTime(begin);
    const endTime = DateFormatService.getTime(end);

    if (DateTimeUtils.isSameDay(begin, end)) {
      let text = DateFormatService.getDayTitle(begin, localizations) + yearTail(begin);
      if (showTimes) text += `, ${beginTime}${endTime !== beginTime ? `-${endTime}` : ''}`;
      return text;
    }
    const endDay = DateFormatService.getMonthAndDate(end, language);
    if (!showTimes && begin.getMonth() === end.getMonth() && begin.getFullYear() === end.getFullYear()) {
      return `${DateFormatService.getDayNumber(begin)}-${endDay}${yearTail(begin)}`;
    }
    let text = DateFormatService.getDayTitle(begin, localizations) + yearTail(begin);
    text += showTimes ? `, ${beginTime}-` : '-';
    text += endDay + yearTail(end);
    if (showTimes) text += `, ${endTime}`;
    return text;
  }

  /** "Today", "Yesterday" or "Tomorrow" in the table's language; otherwise "d MMMM" in the `language` setting. */
  static getDayTitle(date: Date, localizations: AppLocalizations): string {
    return relativeTitle(date, localizations) ?? DateFormatService.getMonthAndDate(date, settingsLanguage() ?? 'en');
  }

  /** "d MMMM" in the given language ("5 марта"). */
  static getMonthAndDate(date: Date, languageCode: string): string {
    return formatInLanguage(date, 'd MMMM', languageCode);
  }

  /** The short text of the home-screen widget; empty when either date is absent. */
  static getDateForWidget(begin: Date | null | undefined, end: Date | null | undefined): string {
    if (!begin || !end) return '';
    if (DateTimeUtils.isSameDay(begin, end)) {
      if (dayDifference(begin) === 0 && !isAllDay(begin, end)) {
        const beginTime = DateFormatService.getTime(begin);
        const endTime = DateFormatService.getTime(end);
        return beginTime === endTime ? beginTime : `${beginTime}-${endTime}`;
      }
      return DateFormatService.getDayTitleForWidget(begin);
    }
    return (
      DateFormatService.getDayTitleForWidget(begin, { isOnlyNumbers: true }) +
      '-' +
      DateFormatService.getDayTitleForWidget(end, { isOnlyNumbers: true })
    );
  }

  /** The relative title (unless `isOnlyNumbers`), otherwise "dd.MM.yy". */
  static getDayTitleForWidget(date: Date, options: { readonly isOnlyNumbers?: boolean } = {}): string {
    const title = options.isOnlyNumbers ? null : relativeTitle(date, localizationOrEnglish());
    return title ?? format(date, 'dd.MM.yy');
  }

  static getTime(date: Date): string {
    return format(date, 'HH:mm');
  }

  static getTimeWithSeconds(date: Date): string {
    return format(date, 'HH:mm:ss');
  }

  static getYearString(date: Date): string {
    return format(date, 'yyyy');
  }

  static getDayNumber(date: Date): string {
    return format(date, 'd');
  }

  /** The English month name; for comparing dates, never shown. */
  static getMonthName(date: Date): string {
    return formatInLanguage(date, 'MMMM', 'en').replaceAll('.', '');
  }

  /** "d MMMM" in English; for comparing dates, never shown. */
  static getDayAndMonthString(date: Date): string {
    return formatInLanguage(date, 'd MMMM', 'en');
  }

  /** "dd.MM.yyyy" in the given locale (English when not given). */
  static getHHMMYYYY(date: Date, options: { readonly locale?: string } = {}): string {
    return formatInLanguage(date, 'dd.MM.yyyy', options.locale ?? 'en');
  }

  /**
   * Local midnight of the day written "dd.MM.yyyy" (parts after the third are ignored).
   * Throws a `RangeError` with fewer than three parts and a `SyntaxError` when a part is not
   * a decimal integer (so a time after the year fails).
   */
  static getDateTimeFromString(text: string): Date {
    const parts = text.split('.');
    if (parts.length < 3) throw new RangeError(`Not a date "dd.MM.yyyy": ${JSON.stringify(text)}`);
    const [day, month, year] = parts.slice(0, 3).map((part) => {
      if (!/^[+-]?\d+$/.test(part)) throw new SyntaxError(`Invalid radix-10 number: ${JSON.stringify(part)}`);
      return Number.parseInt(part, 10);
    });
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year!, month! - 1, day); // three parts, checked above
    return date;
  }
}
