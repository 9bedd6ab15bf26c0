// The hour and minute wheels of the time-setting sheet, side by side with a large ":" between them.
// The wheel turned last is highlighted.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import type { TimeOfDay } from '@/domain/cubit/date_picker/date_picker_dates';
import { wheelTimeReported } from '@/domain/cubit/time_picker/time_picker_cubit';
import { NumberWheel } from './number_wheel';

const TIME_WHEEL_ROW = 61;

export function WheelTimeSelector(props: { readonly time: TimeOfDay; readonly onChanged: (time: TimeOfDay) => void }) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [isHourActive, setHourActive] = useState(true);
  const report = (wheel: 'hour' | 'minute', value: number) => {
    const change = wheelTimeReported(props.time, wheel, value);
    if (!change) return;
    setHourActive(change.hourActive);
    props.onChanged(change.time);
  };
  return (
    <div className="ov-dp-time-wheels">
      <NumberWheel
        className={isHourActive ? 'ov-dp-time-wheel ov-dp-time-wheel-active' : 'ov-dp-time-wheel'}
        max={23}
        value={props.time.hour}
        onChanged={(v) => report('hour', v)}
        label={texts.hour}
        itemHeight={TIME_WHEEL_ROW}
        rowsAround={1}
        pad
        testId="time-wheel-hour"
      />
      <span className="ov-dp-time-wheel-colon" aria-hidden="true">
        :
      </span>
      <NumberWheel
        className={isHourActive ? 'ov-dp-time-wheel' : 'ov-dp-time-wheel ov-dp-time-wheel-active'}
        max={59}
        value={props.time.minute}
        onChanged={(v) => report('minute', v)}
        label={texts.minute}
        itemHeight={TIME_WHEEL_ROW}
        rowsAround={1}
        pad
        testId="time-wheel-minute"
      />
    </div>
  );
}
