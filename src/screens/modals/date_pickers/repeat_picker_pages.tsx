// The pages of the repeat picker under its kind dropdown: every N days; every N weeks on chosen
// weekdays; every N months on an ordinal weekday or a day number; every year on an ordinal weekday
// of a month or on a date. The monthly and yearly pages share one tab, "Schedule" or "Exact date".

import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import {
  daysInMonth,
  getIndexFromMonthName,
  getMonthShortName,
  getNameFromIndex,
} from '@/domain/cubit/repeat_picker/repeat_names';
import {
  RepeatMonthTab,
  type RepeatPickerCubit,
  type RepeatPickerState,
} from '@/domain/cubit/repeat_picker/repeat_picker_cubit';
import { CustomNumberPickerWidget } from '@/screens/custom/custom_number_picker_widget';
import { PickerDropdown } from './picker_dropdown';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/**
 * What each page is given: `state` is what it draws, `picker` is what it tells of a change. The
 * pages keep no values themselves, so a tap shows only once the picker has put out a new state and
 * the dialog renders the page again with it.
 */
interface PageProps {
  readonly picker: RepeatPickerCubit;
  readonly state: RepeatPickerState;
}

const EVERY_WHEEL_ROW = 40;

/** "Repeat every" N unit, N on a one-row looping wheel with an underline. */
function RepeatPickerEveryWidget(props: {
  /**
   * Stands before the wheel and, joined with the unit by "…", also names the wheel for assistive
   * technology, since the number between them is the wheel's own value.
   */
  readonly leadIn: string;
  readonly value: number;
  /**
   * The largest N: 31 for days, 99 for weeks, 12 for months. The smallest is fixed at 1 for all
   * three, so the wheel offers no interval of 0.
   */
  readonly max: number;
  readonly unit: string;
  readonly onChanged: (value: number) => void;
  readonly testId: string;
}) {
  return (
    <div className={styles.every}>
      <span>{props.leadIn}</span>
      <div className={styles.everyValue}>
        <CustomNumberPickerWidget
          className={styles.everyWheel}
          min={1}
          max={props.max}
          value={props.value}
          onChange={props.onChanged}
          label={`${props.leadIn} … ${props.unit}`}
          itemHeight={EVERY_WHEEL_ROW}
          testId={props.testId}
        />
        <span>{props.unit}</span>
      </div>
    </div>
  );
}

/** A chip of a weekday, day or month. */
function RepeatOptionItem(props: {
  readonly label: string;
  /**
   * The full name where the chip shows a short one, as for weekdays and months. Left out for day
   * numbers, whose visible text then names the button.
   */
  readonly ariaLabel?: string;
  /**
   * Drives both the look and `aria-pressed`. The chip never flips it on a tap; it waits for the
   * owner to pass the new value.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <PlainButton
      className={`${styles.chip} ${props.selected ? styles.chipSelected : ''}`}
      aria-pressed={props.selected}
      aria-label={props.ariaLabel}
      onClick={props.onTap}
    >
      {props.label}
    </PlainButton>
  );
}

function RepeatPickerTabBar(props: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  // `as const` keeps each pair a tuple, so `tab` stays a `RepeatMonthTab` and `label` a string
  // when taken apart below. Without it both would have the union of the two types, and `tab` would
  // not fit `onSelectedMonthTabChange`.
  const tabs = [
    [RepeatMonthTab.schedule, texts.schedule],
    [RepeatMonthTab.exactDate, texts.exactDate],
  ] as const;
  return (
    <div className={styles.segment} role="tablist" aria-label={`${texts.schedule} / ${texts.exactDate}`}>
      {tabs.map(([tab, label]) => (
        <PlainButton
          key={tab}
          role="tab"
          aria-selected={props.state.selectedMonthTab === tab}
          className={styles.segmentTab}
          onClick={() => props.picker.onSelectedMonthTabChange(tab)}
        >
          {label}
        </PlainButton>
      ))}
    </div>
  );
}

/** A grid of choice chips: the days of a month, the months of a year. */
function ChipGrid(props: {
  /**
   * Picks the stylesheet class `chipGrid6` or `chipGrid7`, so another column count needs its own
   * class there as well as a wider type here. With 7 columns, 31 days fill four rows and leave 3
   * chips in a fifth.
   */
  readonly columns: 6 | 7;
  readonly label: string;
  /**
   * `value` is the React key, the thing compared with `selected` and what `onTap` receives, so it
   * must be unique within one grid.
   */
  readonly chips: readonly { readonly label: string; readonly ariaLabel?: string; readonly value: number }[];
  /**
   * One value, so at most one chip is pressed; a number no chip has leaves them all unpressed. The
   * weekday row, where several may be chosen, therefore does not use this grid.
   */
  readonly selected: number;
  readonly onTap: (value: number) => void;
}) {
  return (
    <div
      className={`${styles.chipGrid} ${styles[`chipGrid${props.columns}`] ?? ''}`}
      role="group"
      aria-label={props.label}
    >
      {props.chips.map((chip) => (
        <RepeatOptionItem
          key={chip.value}
          label={chip.label}
          ariaLabel={chip.ariaLabel}
          selected={props.selected === chip.value}
          onTap={() => props.onTap(chip.value)}
        />
      ))}
    </div>
  );
}

/** The days 1 to `length` as chips. */
const dayChips = (length: number) => Array.from({ length }, (_, i) => ({ label: String(i + 1), value: i + 1 }));

/** The monthly and yearly pages: the schedule and exact-date tabs over the page of the tab chosen. */
function MonthTabsPage(props: PageProps & { readonly schedule: ReactNode; readonly exactDate: ReactNode }) {
  // Both bodies arrive as ready elements, but only the chosen tab's one is mounted. What was
  // picked on the hidden tab outlasts the switch because it lives in the picker's state, not in
  // the components.
  return (
    <div className={styles.repeatPage}>
      <RepeatPickerTabBar picker={props.picker} state={props.state} />
      <div role="tabpanel" className={styles.repeatTabPage}>
        {props.state.selectedMonthTab === RepeatMonthTab.schedule ? props.schedule : props.exactDate}
      </div>
    </div>
  );
}

export function RepeatPickerDay({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className={styles.repeatPage}>
      <RepeatPickerEveryWidget
        leadIn={texts.repeatEvery}
        value={state.dayForEveryDay}
        max={31}
        unit={texts.unitDay}
        onChanged={(v) => picker.onDayChangeForEveryDay(v)}
        testId="repeat-every-day"
      />
    </div>
  );
}

/**
 * Weekdays go by their position in the text lists, 0 for the first: tapping the third chip reports
 * 2, and the chip is pressed while the set holds 2. The short and full name lists must keep the
 * same order, or a chip would be announced as another day.
 */
export function RepeatPickerWeek({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className={styles.repeatPage}>
      <RepeatPickerEveryWidget
        leadIn={texts.repeatEveryWeek}
        value={state.weekForEveryWeek}
        max={99}
        unit={texts.unitWeek}
        onChanged={(v) => picker.onWeekChangeForEveryWeek(v)}
        testId="repeat-every-week"
      />
      <div className={styles.weekdayRow} role="group" aria-label={texts.weekdays}>
        {texts.weekDayShortNames.map((name, i) => (
          <RepeatOptionItem
            key={i}
            label={name}
            ariaLabel={texts.weekDayNames[i]}
            selected={state.selectedDaysForEveryWeek.has(i)}
            onTap={() => picker.onSelectedDaysChangeForEveryWeek(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Both choices travel as the displayed texts: picking the second ordinal hands up `rangeNames[1]`,
 * not 1. The monthly and yearly pages each bind it to their own pair of state fields, so their
 * choices stay separate.
 */
function OrdinalAndWeekday(props: {
  readonly ordinal: string;
  readonly weekday: string;
  readonly onOrdinal: (v: string) => void;
  readonly onWeekday: (v: string) => void;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className={styles.dropdownRow}>
      <PickerDropdown
        label={texts.ordinal}
        items={texts.rangeNames}
        value={props.ordinal}
        onPicked={props.onOrdinal}
        testId="repeat-ordinal"
      />
      <PickerDropdown
        label={texts.weekday}
        items={texts.weekDayNames}
        value={props.weekday}
        onPicked={props.onWeekday}
        testId="repeat-weekday"
      />
    </div>
  );
}

export function RepeatPickerMonth({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  // One element placed in both tabs, under the dropdowns on the schedule and above the days on the
  // exact date. Only one tab is mounted at a time, so the test id stays unique, and after a switch
  // the wheel is built anew from `monthForEveryMonth`.
  const every = (
    <RepeatPickerEveryWidget
      leadIn={texts.repeatEvery}
      value={state.monthForEveryMonth}
      max={12}
      unit={texts.unitMonth}
      onChanged={(v) => picker.onMonthChangeForEveryMonth(v)}
      testId="repeat-every-month"
    />
  );
  // The day grid has 31 chips whatever the current month, as this rule names no month to take a
  // length from.
  return (
    <MonthTabsPage
      picker={picker}
      state={state}
      schedule={
        <>
          <OrdinalAndWeekday
            ordinal={state.valueForEveryMonth}
            weekday={state.weekDayValueForEveryMonth}
            onOrdinal={(v) => picker.onValueChangeForEveryMonth(v)}
            onWeekday={(v) => picker.onWeekDayValueChangeForEveryMonth(v)}
          />
          {every}
        </>
      }
      exactDate={
        <>
          {every}
          <ChipGrid
            columns={7}
            label={texts.days}
            chips={dayChips(31)}
            selected={state.selectedDayForEveryMonth}
            onTap={(day) => picker.onSelectedDayChangeForEveryMonth(day)}
          />
        </>
      }
    />
  );
}

/**
 * Both tabs read and write the same month, by chips on the schedule and by a dropdown on the exact
 * date, so a month picked on one is already chosen on the other.
 */
export function RepeatPickerYear({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  // Counted from 1, while the name lists count from 0. March is 3: the dropdown asks for the name
  // at 3 - 1 = 2, and picking it turns index 2 back into 3; the month chips add the same 1.
  const month = state.selectedMonthForEveryYear;
  // Worked out on each render, so picking another month redraws the day grid at once: 30 chips for
  // April, 31 for May. The year passed is the current one, which matters for February.
  const length = daysInMonth(month, new Date().getFullYear());
  return (
    <MonthTabsPage
      picker={picker}
      state={state}
      schedule={
        <>
          <OrdinalAndWeekday
            ordinal={state.valueForEveryYear}
            weekday={state.weekDayValueForEveryYear}
            onOrdinal={(v) => picker.onValueChangeForEveryYear(v)}
            onWeekday={(v) => picker.onWeekDayValueChangeForEveryYear(v)}
          />
          <ChipGrid
            columns={6}
            label={texts.months}
            chips={texts.monthNames.map((name, i) => ({ label: getMonthShortName(i), ariaLabel: name, value: i + 1 }))}
            selected={month}
            onTap={(m) => picker.onSelectedMonthChangeForEveryYear(m)}
          />
        </>
      }
      exactDate={
        <>
          <PickerDropdown
            label={texts.monthLabel}
            items={texts.monthNames}
            value={getNameFromIndex(month - 1)}
            onPicked={(name) => picker.onSelectedMonthChangeForEveryYear(getIndexFromMonthName(name) + 1)}
            testId="repeat-year-month"
          />
          <ChipGrid
            columns={6}
            label={texts.days}
            chips={dayChips(length)}
            selected={state.selectedDayForEveryYear}
            onTap={(day) => picker.onSelectedDayChangeForEveryYear(day)}
          />
        </>
      }
    />
  );
}
