// The Today header's title row (title, task counter, search and "more"), and the month switcher.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import { TaskType } from '@/domain/models/enums';
import { getNameFromIndex } from '@/domain/cubit/repeat_picker/repeat_names';
import { calendarTitle, calendarTitleText } from '@/domain/cubit/today_calendar/today_calendar_rules';
import { ChevronDownIcon, ChevronRightIcon, SearchIcon } from '@/screens/base/icons/app_icons';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import { useLanguage } from '@/screens/base/use_language';
import { useCalendarDates } from './calendar_dates_provider';
import { FilterMenuButton } from '@/screens/task_list/filter_menu/filter_menu_button';
import { TodayTitleMain, TodayTitleRow } from './today_header_parts';
import styles from './today.module.css';

export interface ToDayTitleProps {
  /** In multi-selection: the select-all button, in place of search and "more". */
  readonly selectAllButton?: ReactNode;
  /** In multi-selection: the leading back button. */
  readonly backButton?: ReactNode;
  readonly onShare: () => void;
  readonly onSearch: () => void;
  readonly onSelectMultiple: () => void;
  readonly tasksCount: number;
  /** The current time, for the title's "Today" and years (the page's clock). */
  readonly now: Date;
}

export function ToDayTitle(props: ToDayTitleProps) {
  const texts = useFeatureTexts(TODAY_TEXTS);
  const { selectedDate } = useCalendarDates();
  return (
    <TodayTitleRow testId="today-title-row">
      {props.backButton}
      <TodayTitleMain>
        <FormattedTitle key={selectedDate.getTime()} now={props.now} />
        <CountBadge count={props.tasksCount} />
      </TodayTitleMain>
      {props.selectAllButton ?? (
        <div className={styles.titleActions}>
          <IconButton
            className={styles.iconButton}
            icon={<SearchIcon size={24} />}
            label={texts.search}
            testId="today-search-button"
            onTap={props.onSearch}
          />
          <FilterMenuButton
            taskType={TaskType.today}
            offerCompleted
            onSelectMultiple={props.onSelectMultiple}
            onAfterPaste={() => {}}
            onShare={props.onShare}
          />
        </div>
      )}
    </TodayTitleRow>
  );
}

/** The title of the selection: "Today", a date, a week or a month. */
export function FormattedTitle(props: { readonly now: Date }) {
  const { selectedDate, selectedWeek, notifier } = useCalendarDates();
  const language = useLanguage();
  const selection = { selectedDay: selectedDate, selectedWeek, selectedMonth: notifier.selectedMonth };
  // The week title is shown only while the focused year is the selected week's (the provider
  // then hands the week out); otherwise the selected day's own title.
  const text = calendarTitleText(calendarTitle(selection, props.now), language);
  return (
    <h1 className={styles.title} data-testid="today-title">
      {text}
    </h1>
  );
}

/** The number of tasks in a grey pill; nothing below 1. */
export function CountBadge(props: { readonly count: number }) {
  const texts = useFeatureTexts(TODAY_TEXTS);
  if (props.count < 1) return <span className={`${styles.count} ${styles.countEmpty}`} aria-hidden="true" />;
  return (
    <span
      key={props.count}
      className={styles.count}
      role="status"
      aria-label={`${texts.tasksCount} ${props.count}`}
      data-testid="today-count"
    >
      {props.count}
    </span>
  );
}

/** The month and year of the focused day with a chevron; tap swaps the format, a long press selects the month. */
export function CalendarFormatSwitcher() {
  const texts = useFeatureTexts(TODAY_TEXTS);
  const model = useCalendarDates();
  const press = useLongPress(() => model.loadList(model.notifier.monthLongPressed()));
  const monthSelected = model.notifier.selectedMonth !== null;
  return (
    <PlainButton
      className={styles.switcher}
      data-selected={monthSelected}
      testId="calendar-format-switcher"
      aria-description={texts.switchFormat}
      aria-expanded={model.calendarFormat === 'month'}
      {...press}
      onClick={() => model.notifier.formatTapped()}
    >
      <FormattedMonthWidget />
      {model.calendarFormat === 'week' ? <ChevronRightIcon size={16} /> : <ChevronDownIcon size={16} />}
    </PlainButton>
  );
}

/** "Month year" of the focused day. */
export function FormattedMonthWidget() {
  const { focusedDay } = useCalendarDates();
  const localizations = useAppLocalizations();
  return (
    <span data-testid="formatted-month">
      {getNameFromIndex(focusedDay.getMonth(), localizations)} {focusedDay.getFullYear()}
    </span>
  );
}
