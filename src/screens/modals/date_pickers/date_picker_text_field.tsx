// The fields of the date pickers: a date field in which the user types "dd.MM.yyyy" over the mask
// (a date that does not exist is refused, and a date left half typed is dropped when the field
// loses the focus), and a time field that cannot be typed into and opens the time-setting sheet.

import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { bindInputFormatters, DateDdMmYyyyInputFormatter } from '@/core/helpers/input_formatters';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { TimeOfDay } from '@/domain/cubit/date_picker/date_picker_dates';
import { prefersDial, timeFieldStart } from '@/domain/cubit/time_picker/time_picker_cubit';
import { ClockIcon, SmallCloseIcon } from '@/screens/base/icons/date_picker_icons';
import { showTimePickerDialog } from './time_picker_dialog';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

const FORMATTERS = [new DateDdMmYyyyInputFormatter({ refuseMissingDates: true })];

function ClearButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <PlainButton
      className={styles.fieldClear}
      aria-label={props.label}
      // Pressing the button must not first blur the field (a half-typed date would be dropped twice).
      onPointerDown={(e) => e.preventDefault()}
      onClick={props.onPress}
    >
      <SmallCloseIcon />
    </PlainButton>
  );
}

/** The date field: its text comes from the body, every edit goes back through `onChanged`. */
export function DatePickerDateField(props: {
  readonly text: string;
  readonly hintText: string;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly testId?: string;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const id = useId();

  useEffect(() => {
    const field = input.current!;
    const unbind = bindInputFormatters(field, FORMATTERS);
    // Registered after the formatters, so it sees the formatted text.
    const onInput = () => latest.current.onChanged(field.value);
    field.addEventListener('input', onInput);
    return () => {
      unbind();
      field.removeEventListener('input', onInput);
    };
  }, []);

  useLayoutEffect(() => {
    const field = input.current!;
    if (field.value !== props.text) field.value = props.text;
  }, [props.text]);

  return (
    <div className={`${styles.field} ${styles.fieldDate}`}>
      <label htmlFor={id} className={styles.visuallyHidden}>
        {props.hintText}
      </label>
      <input
        ref={input}
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="sentences"
        spellCheck={false}
        placeholder={props.hintText}
        defaultValue={props.text}
        data-testid={props.testId}
        onBlur={(e) => {
          if (e.currentTarget.value.includes('_')) latest.current.onClear();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {props.text !== '' && <ClearButton label={texts.clear} onPress={props.onClear} />}
    </div>
  );
}

/** A time field: shows "HH:mm" or its hint; a tap opens the time sheet at the field's time. */
export function DatePickerTimeField(props: {
  readonly text: string;
  readonly hintText: string;
  readonly onTimeSelected: (time: TimeOfDay) => void;
  readonly onClear: () => void;
  readonly testId?: string;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  // The preferred mode of the time sheet, read from the settings each time the sheet opens.
  const settings = useService(SettingsService);
  const open = async () => {
    const start = timeFieldStart(props.text, new Date());
    const picked = await showTimePickerDialog({
      initialHour: start.hour,
      initialMinute: start.minute,
      useDial: prefersDial(settings),
    });
    if (picked) props.onTimeSelected({ hour: picked.getHours(), minute: picked.getMinutes() });
  };
  const filled = props.text !== '';
  return (
    <div className={styles.field}>
      <PlainButton
        className={styles.timeButton}
        aria-label={filled ? `${props.hintText}: ${props.text}` : props.hintText}
        data-testid={props.testId}
        onClick={() => void open()}
      >
        <ClockIcon className={filled ? styles.clockFilled : styles.clockEmpty} />
        <span className={filled ? undefined : styles.timeHint}>{filled ? props.text : props.hintText}</span>
      </PlainButton>
      {filled && <ClearButton label={texts.clear} onPress={props.onClear} />}
    </div>
  );
}
