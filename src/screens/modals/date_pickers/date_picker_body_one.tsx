// One day with an optional start and end time: the "Date" tab of the date picker and the body of the
// reminder picker. The calendar sits in a box whose height follows the screen height.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import {
  DatePickerBodyOneCubit,
  type DatePickerBodyOneOptions,
  type DatePickerReport,
} from '@/domain/cubit/date_picker/date_picker_body_one_cubit';
import { DatePickerDateField, DatePickerTimeField } from './date_picker_text_field';
import { MonthCalendar } from './month_calendar';
import { calendarBoxHeight } from './month_calendar_model';
import { useOwnedCubit } from '@/core/bloc';
import styles from './date_pickers.module.css';

export function DatePickerBodyOne(props: {
  readonly report: DatePickerReport;
  readonly options: DatePickerBodyOneOptions;
  readonly hintText: string;
  /** The room the sheet keeps besides the calendar and the fields (72 in the date picker, 80 in the reminder picker). */
  readonly reservedHeight: number;
  /** The screen height the calendar box rests on; the current one when not given. */
  readonly screenHeight?: number;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [body, state] = useOwnedCubit(() => new DatePickerBodyOneCubit(props.report, props.options));
  const [currentHeight] = useState(() => window.innerHeight);
  const boxHeight = calendarBoxHeight(
    props.screenHeight ?? currentHeight,
    state.startTimeText !== '',
    props.reservedHeight,
  );
  return (
    <div className={styles.body}>
      <DatePickerDateField
        text={state.dateText}
        hintText={props.hintText}
        onChanged={(text) => body.dateTextChanged(text)}
        onClear={() => body.dateCleared()}
        testId="date-picker-date-field"
      />
      <div className={styles.calendarBox} style={{ height: boxHeight }}>
        <MonthCalendar
          isRange={false}
          selectedDay={state.selectedDate}
          selectedDate={state.selectedDate}
          onDayTapped={(day) => body.dayTapped(day)}
          testId="date-picker-calendar"
        />
      </div>
      <DatePickerTimeField
        text={state.startTimeText}
        hintText={texts.addTime}
        onTimeSelected={(t) => body.startTimeChosen(t)}
        onClear={() => body.startTimeCleared()}
        testId="date-picker-start-time"
      />
      <div className={`${styles.slide} ${state.startTimeText !== '' ? styles.slideOpen : ''}`}>
        {state.startTimeText !== '' && (
          <DatePickerTimeField
            text={state.endTimeText}
            hintText={texts.endTime}
            onTimeSelected={(t) => body.endTimeChosen(t)}
            onClear={() => body.endTimeCleared()}
            testId="date-picker-end-time"
          />
        )}
      </div>
    </div>
  );
}
