// The reminder date picker: the day, and optionally the start and end time, of a reminder made from
// a card. It opens empty and has no tabs.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import { REMINDER_EMPTY_END } from '@/domain/cubit/date_picker/date_picker_body_one_cubit';
import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import { ReminderDatePickerCubit } from '@/domain/cubit/date_picker/reminder_date_picker_cubit';
import { DatePickerBodyOne } from './date_picker_body_one';
import { Knob, PickerSaveButton } from './picker_parts';
import { showPickerSheet } from './picker_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/** Opens the reminder picker; resolves with the chosen begin and end, or undefined ("No deadline", dismissed). */
export function showReminderDatePickerDialog(): Promise<DatePickerResult | undefined> {
  return showPickerSheet<DatePickerResult>((close) => <ReminderDatePickerDialog onClose={close} />, {
    label: DATE_PICKER_TEXTS.current().notification,
    testId: 'reminder-date-picker-dialog',
  });
}

export function ReminderDatePickerDialog(props: { readonly onClose: (result?: DatePickerResult) => void }) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [sheet] = useOwnedCubit(() => new ReminderDatePickerCubit());
  // The calendar's box rests on the screen height taken at opening, so turning the device keeps it.
  const [screenHeight] = useState(() => window.innerHeight);
  const enabled = sheet.saveEnabled;
  return (
    <div className={styles.column}>
      <Knob />
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.notification}</h2>
        <PlainButton
          className={`${styles.headerAction} ${enabled ? '' : styles.invisible}`}
          onClick={() => {
            sheet.resetDates();
            props.onClose();
          }}
        >
          {texts.noDeadline}
        </PlainButton>
      </div>
      <div className={styles.scroll}>
        <DatePickerBodyOne
          report={sheet}
          options={{ emptyEnd: REMINDER_EMPTY_END }}
          hintText={texts.selectDate}
          reservedHeight={80}
          screenHeight={screenHeight}
        />
      </div>
      <div className={styles.footer}>
        <PickerSaveButton
          label={texts.save}
          enabled={enabled}
          onPress={() => {
            const result = sheet.saveResult();
            if (result) props.onClose(result);
          }}
          testId="reminder-picker-save"
        />
      </div>
    </div>
  );
}
