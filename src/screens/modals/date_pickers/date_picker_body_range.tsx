// A period of whole days: the "Period" tab of the date picker, with two date fields over the range
// calendar.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import type { DatePickerReport } from '@/domain/cubit/date_picker/date_picker_body_one_cubit';
import { DatePickerBodyRangeCubit } from '@/domain/cubit/date_picker/date_picker_body_range_cubit';
import { DatePickerDateField } from './date_picker_text_field';
import { MonthCalendar } from './month_calendar';
import { useOwnedCubit } from '@/core/bloc';
import styles from './date_pickers.module.css';

/**
 * Neither the fields nor the calendar keep dates here: they draw `state` and send each edit to one
 * body cubit. Clearing either field resets the whole period through `resetRange()`, and so does
 * leaving a field half typed, because the date field calls `onClear` on blur while its text still
 * holds a "_".
 */
export function DatePickerBodyRange(props: {
  readonly report: DatePickerReport;
  readonly initialBegin: Date | null;
  readonly initialEnd: Date | null;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  // The cubit takes its starting dates from the props when it is built. The dialog puts
  // `bodyGeneration` in this component's key, so a new generation mounts a fresh component, whose
  // new cubit starts from the dates passed at that moment.
  const [body, state] = useOwnedCubit(
    () =>
      new DatePickerBodyRangeCubit(props.report, { initialBegin: props.initialBegin, initialEnd: props.initialEnd }),
  );
  return (
    <div className={styles.body}>
      <div className={styles.fieldRow}>
        <DatePickerDateField
          text={state.startText}
          hintText={texts.startDate}
          onChanged={(text) => body.startTextChanged(text)}
          onClear={() => body.resetRange()}
          testId="date-picker-start-date"
        />
        <DatePickerDateField
          text={state.endText}
          hintText={texts.endDate}
          onChanged={(text) => body.endTextChanged(text)}
          onClear={() => body.resetRange()}
          testId="date-picker-end-date"
        />
      </div>
      <div className={styles.calendarBox}>
        <MonthCalendar
          isRange
          selectedDay={body.calendarDay}
          rangeStart={state.rangeStart}
          rangeEnd={state.rangeEnd}
          onDayTapped={(day) => body.dayTapped(day)}
          testId="date-picker-range-calendar"
        />
      </div>
    </div>
  );
}
