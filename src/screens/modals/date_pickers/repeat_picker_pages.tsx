// The pages of the repeat picker under its kind dropdown: every N days; every N weeks on chosen
// weekdays; every N months on an ordinal weekday or a day number; every year on an ordinal weekday
// of a month or on a date. The monthly and yearly pages share one tab, "Schedule" or "Exact date".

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

interface PageProps {
  readonly picker: RepeatPickerCubit;
  readonly state: RepeatPickerState;
}

const EVERY_WHEEL_ROW = 40;

/** "Repeat every" N unit, N on a one-row looping wheel with an underline. */
function RepeatPickerEveryWidget(props: {
  readonly leadIn: string;
  readonly value: number;
  readonly max: number;
  readonly unit: string;
  readonly onChanged: (value: number) => void;
  readonly testId: string;
}) {
  return (
    <div className="ov-dp-every">
      <span className="ov-dp-every-lead">{props.leadIn}</span>
      <div className="ov-dp-every-value">
        <CustomNumberPickerWidget
          className="ov-dp-every-wheel"
          min={1}
          max={props.max}
          value={props.value}
          onChange={props.onChanged}
          label={`${props.leadIn} … ${props.unit}`}
          itemHeight={EVERY_WHEEL_ROW}
          testId={props.testId}
        />
        <span className="ov-dp-every-unit">{props.unit}</span>
      </div>
    </div>
  );
}

/** A chip of a weekday, day or month. */
function RepeatOptionItem(props: {
  readonly label: string;
  readonly ariaLabel?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`ov-dp-chip ${props.selected ? 'ov-dp-chip-selected' : ''}`}
      aria-pressed={props.selected}
      aria-label={props.ariaLabel}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

function RepeatPickerTabBar(props: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const tabs = [
    [RepeatMonthTab.schedule, texts.schedule],
    [RepeatMonthTab.exactDate, texts.exactDate],
  ] as const;
  return (
    <div className="ov-dp-segment" role="tablist" aria-label={`${texts.schedule} / ${texts.exactDate}`}>
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={props.state.selectedMonthTab === tab}
          className="ov-dp-segment-tab"
          onClick={() => props.picker.onSelectedMonthTabChange(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function RepeatPickerDay({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className="ov-dp-repeat-page">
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

export function RepeatPickerWeek({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className="ov-dp-repeat-page">
      <RepeatPickerEveryWidget
        leadIn={texts.repeatEveryWeek}
        value={state.weekForEveryWeek}
        max={99}
        unit={texts.unitWeek}
        onChanged={(v) => picker.onWeekChangeForEveryWeek(v)}
        testId="repeat-every-week"
      />
      <div className="ov-dp-weekday-row" role="group" aria-label={texts.weekdays}>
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

function OrdinalAndWeekday(props: {
  readonly ordinal: string;
  readonly weekday: string;
  readonly onOrdinal: (v: string) => void;
  readonly onWeekday: (v: string) => void;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  return (
    <div className="ov-dp-dropdown-row">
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
  return (
    <div className="ov-dp-repeat-page">
      <RepeatPickerTabBar picker={picker} state={state} />
      <div role="tabpanel" className="ov-dp-repeat-tab-page">
        {state.selectedMonthTab === RepeatMonthTab.schedule ? (
          <>
            <OrdinalAndWeekday
              ordinal={state.valueForEveryMonth}
              weekday={state.weekDayValueForEveryMonth}
              onOrdinal={(v) => picker.onValueChangeForEveryMonth(v)}
              onWeekday={(v) => picker.onWeekDayValueChangeForEveryMonth(v)}
            />
            {every}
          </>
        ) : (
          <>
            {every}
            <div className="ov-dp-chip-grid ov-dp-chip-grid-7" role="group" aria-label={texts.days}>
              {Array.from({ length: 31 }, (_, i) => (
                <RepeatOptionItem
                  key={i}
                  label={String(i + 1)}
                  selected={state.selectedDayForEveryMonth === i + 1}
                  onTap={() => picker.onSelectedDayChangeForEveryMonth(i + 1)}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export function RepeatPickerYear({ picker, state }: PageProps) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const month = state.selectedMonthForEveryYear;
  const length = daysInMonth(month, new Date().getFullYear());
  return (
    <div className="ov-dp-repeat-page">
      <RepeatPickerTabBar picker={picker} state={state} />
      <div role="tabpanel" className="ov-dp-repeat-tab-page">
        {state.selectedMonthTab === RepeatMonthTab.schedule ? (
          <>
            <OrdinalAndWeekday
              ordinal={state.valueForEveryYear}
              weekday={state.weekDayValueForEveryYear}
              onOrdinal={(v) => picker.onValueChangeForEveryYear(v)}
              onWeekday={(v) => picker.onWeekDayValueChangeForEveryYear(v)}
            />
            <div className="ov-dp-chip-grid ov-dp-chip-grid-6" role="group" aria-label={texts.months}>
              {texts.monthNames.map((name, i) => (
                <RepeatOptionItem
                  key={i}
                  label={getMonthShortName(i)}
                  ariaLabel={name}
                  selected={month === i + 1}
                  onTap={() => picker.onSelectedMonthChangeForEveryYear(i + 1)}
                />
              ))}
            </div>
          </>
        ) : (
          <>
            <PickerDropdown
              label={texts.monthLabel}
              items={texts.monthNames}
              value={getNameFromIndex(month - 1)}
              onPicked={(name) => picker.onSelectedMonthChangeForEveryYear(getIndexFromMonthName(name) + 1)}
              testId="repeat-year-month"
            />
            <div className="ov-dp-chip-grid ov-dp-chip-grid-6" role="group" aria-label={texts.days}>
              {Array.from({ length }, (_, i) => (
                <RepeatOptionItem
                  key={i}
                  label={String(i + 1)}
                  selected={state.selectedDayForEveryYear === i + 1}
                  onTap={() => picker.onSelectedDayChangeForEveryYear(i + 1)}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
