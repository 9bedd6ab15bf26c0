// The hour and minute wheels of the time-setting sheet, side by side with a large ":" between them.
// The wheel turned last is highlighted.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import type { TimeOfDay } from '@/domain/cubit/date_picker/date_picker_dates';
import { wheelTimeReported } from '@/domain/cubit/time_picker/time_picker_cubit';
import { CustomNumberPickerWidget } from '@/screens/custom/custom_number_picker_widget';
import styles from './date_pickers.module.css';

/**
 * Goes to both wheels as their itemHeight; were it to differ between them, their rows would no
 * longer line up beside each other.
 */
const TIME_WHEEL_ROW = 61;
/**
 * Pads for display: 7 reads "07" and 23 stays "23", while the wheels' values themselves remain
 * numbers.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/** Every row at full strength: the column's mask fades its ends, and its colours keep 3:1. */
const rowStyle = () => ({});

/**
 * The time is owned by the caller: the wheels draw props.time and a turn goes out through
 * onChanged, so the new value comes back in with the caller's next render. The highlight is the
 * one thing kept here, and it starts on the hour.
 */
export function WheelTimeSelector(props: { readonly time: TimeOfDay; readonly onChanged: (time: TimeOfDay) => void }) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [isHourActive, setHourActive] = useState(true);
  const report = (wheel: 'hour' | 'minute', value: number) => {
    // A turn is weighed against the time now in props; an empty answer ends it here, with neither
    // the highlight nor the caller's time touched.
    const change = wheelTimeReported(props.time, wheel, value);
    if (!change) return;
    setHourActive(change.hourActive);
    props.onChanged(change.time);
  };
  return (
    <div className={styles.timeWheels}>
      <CustomNumberPickerWidget
        className={isHourActive ? `${styles.timeWheel} ${styles.timeWheelActive}` : styles.timeWheel}
        min={0}
        max={23}
        value={props.time.hour}
        onChange={(v) => report('hour', v)}
        label={texts.hour}
        format={twoDigits}
        itemHeight={TIME_WHEEL_ROW}
        visibleRows={3}
        rowStyle={rowStyle}
        testId="time-wheel-hour"
      />
      <span className={styles.timeWheelColon} aria-hidden="true">
        :
      </span>
      <CustomNumberPickerWidget
        className={isHourActive ? styles.timeWheel : `${styles.timeWheel} ${styles.timeWheelActive}`}
        min={0}
        max={59}
        value={props.time.minute}
        onChange={(v) => report('minute', v)}
        label={texts.minute}
        format={twoDigits}
        itemHeight={TIME_WHEEL_ROW}
        visibleRows={3}
        rowStyle={rowStyle}
        testId="time-wheel-minute"
      />
    </div>
  );
}
