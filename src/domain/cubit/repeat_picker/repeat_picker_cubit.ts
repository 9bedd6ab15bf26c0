// The repeat picker's state: the thirteen values the user can set, filled once from the task's
// rule, changed by one setter each, and written back into a rule when the user saves. Ordinals and
// weekdays are held as the names the dropdowns show, in the app language; they become codes only in
// the saved rule.

import { Cubit } from '@/core/bloc';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import type { Clock } from '@/domain/contracts/integrations/clock';
import { noRepeatRule, type RepeatRule, SERIES_WEEKDAY_KEYS } from '@/domain/models/repeat_rule';
import {
  getNameFromIndex,
  getRangeName,
  getRepeatName,
  getWeekDayName,
  RangeTypeEnum,
  REPEAT_TYPES,
  RepeatType,
  WeekDayTypeEnum,
} from './repeat_names';

/** The page of the monthly and yearly rules: by ordinal weekday, or by day number. */
export enum RepeatMonthTab {
  schedule = 0,
  exactDate = 1,
}

export interface RepeatPickerState {
  readonly repeatType: RepeatType;
  readonly dayForEveryDay: number;
  readonly weekForEveryWeek: number;
  /** Weekday indexes, 0 Monday to 6 Sunday; a new set on every change. */
  readonly selectedDaysForEveryWeek: ReadonlySet<number>;
  readonly selectedMonthTab: RepeatMonthTab;
  readonly selectedDayForEveryMonth: number;
  readonly valueForEveryMonth: string;
  readonly weekDayValueForEveryMonth: string;
  readonly monthForEveryMonth: number;
  readonly selectedDayForEveryYear: number;
  /** 1 January to 12 December. */
  readonly selectedMonthForEveryYear: number;
  readonly valueForEveryYear: string;
  readonly weekDayValueForEveryYear: string;
}

/** The rule as the picker may be given it: its own result, the in-memory form, or a row's values. */
export type RepeatInfo = RepeatRule | Readonly<Record<string, unknown>>;

const SYSTEM_CLOCK: Pick<Clock, 'now'> = { now: () => new Date() };

function int(rule: RepeatInfo, key: string): number | null {
  const v = (rule as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function present(rule: RepeatInfo, ...keys: string[]): boolean {
  return keys.every((k) => int(rule, k) !== null);
}

function within(v: number | null, min: number, max: number): v is number {
  return v !== null && v >= min && v <= max;
}

export class RepeatPickerCubit extends Cubit<RepeatPickerState> {
  private readonly localizations: AppLocalizations | null | undefined;

  /** `localizations` fixes the language of the names (the installed one when not given). */
  constructor(
    repeatInfo: RepeatInfo | null | undefined,
    options: { readonly clock?: Pick<Clock, 'now'>; readonly localizations?: AppLocalizations | null } = {},
  ) {
    const l = options.localizations;
    const now = (options.clock ?? SYSTEM_CLOCK).now();
    const defaults: RepeatPickerState = {
      repeatType: RepeatType.none,
      dayForEveryDay: 1,
      weekForEveryWeek: 1,
      selectedDaysForEveryWeek: new Set([(now.getDay() + 6) % 7]),
      selectedMonthTab: RepeatMonthTab.schedule,
      selectedDayForEveryMonth: 1,
      valueForEveryMonth: getRangeName(RangeTypeEnum.first, l),
      weekDayValueForEveryMonth: getWeekDayName(WeekDayTypeEnum.monday, l),
      monthForEveryMonth: 1,
      selectedDayForEveryYear: 1,
      selectedMonthForEveryYear: now.getMonth() + 1,
      valueForEveryYear: getRangeName(RangeTypeEnum.first, l),
      weekDayValueForEveryYear: getWeekDayName(WeekDayTypeEnum.monday, l),
    };
    super(readRule(repeatInfo ?? {}, defaults, l));
    this.localizations = l;
  }

  /** The five kind names in their order, as the kind dropdown lists them. */
  repeatNames(): string[] {
    return REPEAT_TYPES.map((t) => getRepeatName(t, this.localizations));
  }

  /** The kind whose shown name is the text; an unknown name changes nothing. */
  onRepeatTypeChange(name: string): void {
    const type = REPEAT_TYPES.find((t) => getRepeatName(t, this.localizations) === name);
    if (type !== undefined) this.emit({ ...this.state, repeatType: type });
  }

  onDayChangeForEveryDay(value: number): void {
    this.emit({ ...this.state, dayForEveryDay: value });
  }

  onWeekChangeForEveryWeek(value: number): void {
    this.emit({ ...this.state, weekForEveryWeek: value });
  }

  /** Adds the weekday when it is not chosen, else removes it. */
  onSelectedDaysChangeForEveryWeek(index: number): void {
    const days = new Set(this.state.selectedDaysForEveryWeek);
    if (days.has(index)) days.delete(index);
    else days.add(index);
    this.emit({ ...this.state, selectedDaysForEveryWeek: days });
  }

  onSelectedMonthTabChange(tab: RepeatMonthTab): void {
    this.emit({ ...this.state, selectedMonthTab: tab });
  }

  onSelectedDayChangeForEveryMonth(value: number): void {
    this.emit({ ...this.state, selectedDayForEveryMonth: value });
  }

  onValueChangeForEveryMonth(name: string): void {
    this.emit({ ...this.state, valueForEveryMonth: name });
  }

  onWeekDayValueChangeForEveryMonth(name: string): void {
    this.emit({ ...this.state, weekDayValueForEveryMonth: name });
  }

  onMonthChangeForEveryMonth(value: number): void {
    this.emit({ ...this.state, monthForEveryMonth: value });
  }

  onSelectedDayChangeForEveryYear(value: number): void {
    this.emit({ ...this.state, selectedDayForEveryYear: value });
  }

  onSelectedMonthChangeForEveryYear(value: number): void {
    this.emit({ ...this.state, selectedMonthForEveryYear: value });
  }

  onValueChangeForEveryYear(name: string): void {
    this.emit({ ...this.state, valueForEveryYear: name });
  }

  onWeekDayValueChangeForEveryYear(name: string): void {
    this.emit({ ...this.state, weekDayValueForEveryYear: name });
  }

  /** "Reset": the rule that repeats nothing, whatever is being edited. */
  resetResult(): RepeatRule {
    return { seriesType: 0, isRepeated: false };
  }

  /** "Save": the rule of the chosen kind; a choice that cannot be completed is no repeat. */
  getResult(): RepeatRule {
    return writeRule(this.state, this.localizations);
  }
}

function ordinalCode(name: string, l: AppLocalizations | null | undefined): number | null {
  for (let i = RangeTypeEnum.first; i <= RangeTypeEnum.last; i++) if (getRangeName(i, l) === name) return i + 1;
  return null;
}

function weekdayCode(name: string, l: AppLocalizations | null | undefined): number | null {
  for (let i = WeekDayTypeEnum.monday; i <= WeekDayTypeEnum.sunday; i++)
    if (getWeekDayName(i, l) === name) return i + 1;
  return null;
}

function rangeName(code: number | null, fallback: string, l: AppLocalizations | null | undefined): string {
  return within(code, 1, 5) ? getRangeName(code - 1, l) : fallback;
}

function weekdayName(code: number | null, fallback: string, l: AppLocalizations | null | undefined): string {
  return within(code, 1, 7) ? getWeekDayName(code - 1, l) : fallback;
}

/**
 * The state a rule opens with. A rule lacking the keys its kind needs leaves the defaults. A monthly
 * or yearly rule by ordinal weekday also keeps the day number it carries beside it (1..31), so that
 * saving it unchanged writes the rule back as it came.
 */
export function readRule(
  rule: RepeatInfo,
  s: RepeatPickerState,
  l: AppLocalizations | null | undefined,
): RepeatPickerState {
  switch (int(rule, 'seriesType')) {
    case 1: {
      const count = int(rule, 'seriesAfterCount');
      return count !== null && count !== 0 ? { ...s, repeatType: RepeatType.day, dayForEveryDay: count } : s;
    }
    case 2: {
      if (!present(rule, 'seriesWeekCount', ...SERIES_WEEKDAY_KEYS)) return s;
      const days = new Set<number>();
      SERIES_WEEKDAY_KEYS.forEach((key, i) => {
        if (int(rule, key) === 1) days.add(i);
      });
      return {
        ...s,
        repeatType: RepeatType.week,
        weekForEveryWeek: int(rule, 'seriesWeekCount')!,
        selectedDaysForEveryWeek: days,
      };
    }
    case 3: {
      const kind = int(rule, 'seriesMonthType');
      const needs = kind === 1 ? ['seriesMonthDay'] : ['seriesMonthWeekType', 'seriesMonthDayOfWeek'];
      if (!present(rule, 'seriesMonthType', 'seriesMonthCount', ...needs)) return s;
      const next = {
        ...s,
        repeatType: RepeatType.month,
        monthForEveryMonth: int(rule, 'seriesMonthCount')!,
        selectedMonthTab: kind === 1 ? RepeatMonthTab.exactDate : RepeatMonthTab.schedule,
      };
      const day = int(rule, 'seriesMonthDay');
      if (kind === 1) return { ...next, selectedDayForEveryMonth: day! };
      return {
        ...next,
        selectedDayForEveryMonth: within(day, 1, 31) ? day : s.selectedDayForEveryMonth,
        valueForEveryMonth: rangeName(int(rule, 'seriesMonthWeekType'), s.valueForEveryMonth, l),
        weekDayValueForEveryMonth: weekdayName(int(rule, 'seriesMonthDayOfWeek'), s.weekDayValueForEveryMonth, l),
      };
    }
    case 4: {
      const kind = int(rule, 'seriesYearType');
      const needs = kind === 1 ? ['seriesYearMonthDay'] : ['seriesYearWeekType', 'seriesYearDayOfWeek'];
      if (!present(rule, 'seriesYearType', 'seriesYearMonth', ...needs)) return s;
      const next = {
        ...s,
        repeatType: RepeatType.year,
        selectedMonthForEveryYear: int(rule, 'seriesYearMonth')!,
        selectedMonthTab: kind === 1 ? RepeatMonthTab.exactDate : RepeatMonthTab.schedule,
      };
      const day = int(rule, 'seriesYearMonthDay');
      if (kind === 1) return { ...next, selectedDayForEveryYear: day! };
      return {
        ...next,
        selectedDayForEveryYear: within(day, 1, 31) ? day : s.selectedDayForEveryYear,
        valueForEveryYear: rangeName(int(rule, 'seriesYearWeekType'), s.valueForEveryYear, l),
        weekDayValueForEveryYear: weekdayName(int(rule, 'seriesYearDayOfWeek'), s.weekDayValueForEveryYear, l),
      };
    }
    // No rule, or one of a kind the picker does not know.
    case null:
    default:
      return s;
  }
}

/** The rule "Save" writes from the state. */
export function writeRule(s: RepeatPickerState, l: AppLocalizations | null | undefined): RepeatRule {
  const repeated = s.repeatType !== RepeatType.none;
  const abandon = (rule: RepeatRule): RepeatRule => ({ ...rule, isRepeated: false, seriesType: 0 });
  switch (s.repeatType) {
    case RepeatType.none:
      return noRepeatRule();
    case RepeatType.day:
      return { isRepeated: repeated, seriesType: 1, seriesAfterType: 1, seriesAfterCount: s.dayForEveryDay };
    case RepeatType.week: {
      if (s.selectedDaysForEveryWeek.size === 0) return noRepeatRule();
      const rule: RepeatRule = {
        isRepeated: repeated,
        seriesType: 2,
        seriesAfterType: 2,
        seriesWeekCount: s.weekForEveryWeek,
      };
      SERIES_WEEKDAY_KEYS.forEach((key, i) => (rule[key] = s.selectedDaysForEveryWeek.has(i) ? 1 : 0));
      return rule;
    }
    case RepeatType.month: {
      const byDay = s.selectedMonthTab === RepeatMonthTab.exactDate;
      const rule: RepeatRule = {
        isRepeated: repeated,
        seriesType: 3,
        seriesMonthType: byDay ? 1 : 2,
        seriesMonthCount: s.monthForEveryMonth,
        seriesMonthDay: s.selectedDayForEveryMonth,
      };
      if (byDay) return within(s.selectedDayForEveryMonth, 1, 31) ? rule : abandon(rule);
      const ordinal = ordinalCode(s.valueForEveryMonth, l);
      if (ordinal === null) return abandon(rule);
      rule.seriesMonthWeekType = ordinal;
      const weekday = weekdayCode(s.weekDayValueForEveryMonth, l);
      if (weekday === null) return abandon(rule);
      rule.seriesMonthDayOfWeek = weekday;
      return rule;
    }
    case RepeatType.year: {
      const byDay = s.selectedMonthTab === RepeatMonthTab.exactDate;
      const rule: RepeatRule = {
        isRepeated: repeated,
        seriesType: 4,
        seriesYearType: byDay ? 1 : 2,
        seriesYearMonth: s.selectedMonthForEveryYear,
        seriesYearMonthDay: s.selectedDayForEveryYear,
      };
      if (byDay) return within(s.selectedDayForEveryYear, 1, 31) ? rule : abandon(rule);
      const ordinal = ordinalCode(s.valueForEveryYear, l);
      if (ordinal === null) return abandon(rule);
      rule.seriesYearWeekType = ordinal;
      const weekday = weekdayCode(s.weekDayValueForEveryYear, l);
      if (weekday === null) return abandon(rule);
      rule.seriesYearDayOfWeek = weekday;
      return rule;
    }
  }
}

/** The month names of the year page's dropdown, and the name of a month 1..12. */
export function yearMonthName(month: number, l?: AppLocalizations | null): string {
  return getNameFromIndex(month - 1, l);
}
