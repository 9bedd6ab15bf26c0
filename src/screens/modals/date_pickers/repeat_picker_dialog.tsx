// The repeat picker: the sheet in which the user edits a task's repeat rule. "Save" writes the rule
// of the kind on show, "Reset" the rule that repeats nothing; a dismissed sheet gives nothing, and
// the caller keeps the rule it had.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { getRepeatName, RepeatType } from '@/domain/cubit/repeat_picker/repeat_names';
import { type RepeatInfo, RepeatPickerCubit } from '@/domain/cubit/repeat_picker/repeat_picker_cubit';
import { Knob, PickerSaveButton } from './picker_parts';
import { PickerDropdown } from './picker_dropdown';
import { showPickerSheet } from './picker_sheet';
import { RepeatPickerDay, RepeatPickerMonth, RepeatPickerWeek, RepeatPickerYear } from './repeat_picker_pages';
import { useOwnedCubit } from '@/core/bloc';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/** The sheet's height: the whole screen below 800 px, else 0.7 of it. */
export function repeatSheetHeight(screenHeight: number): number {
  return screenHeight < 800 ? screenHeight : screenHeight * 0.7;
}

/** Opens the repeat picker on a task's rule; resolves with the new rule, or undefined when dismissed. */
export function showRepeatPickerDialog(repeatInfo: RepeatInfo | null | undefined): Promise<RepeatRule | undefined> {
  return showPickerSheet<RepeatRule>((close) => <RepeatPickerDialog repeatInfo={repeatInfo} onClose={close} />, {
    label: DATE_PICKER_TEXTS.current().repeat,
    height: repeatSheetHeight(window.innerHeight),
    testId: 'repeat-picker-dialog',
  });
}

export function RepeatPickerDialog(props: {
  readonly repeatInfo: RepeatInfo | null | undefined;
  readonly onClose: (rule: RepeatRule) => void;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [picker, state] = useOwnedCubit(() => new RepeatPickerCubit(props.repeatInfo));
  const [names] = useState(() => picker.repeatNames());
  const pageProps = { picker, state };
  return (
    <div className={`${styles.column} ${styles.columnFill}`}>
      <Knob />
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.repeat}</h2>
        <PlainButton
          className={`${styles.headerAction} ${styles.headerActionStrong}`}
          onClick={() => props.onClose(picker.resetResult())}
        >
          {texts.reset}
        </PlainButton>
      </div>
      <div className={`${styles.scroll} ${styles.repeatBody}`}>
        <div className={styles.repeatKind}>
          <PickerDropdown
            label={texts.repeatKind}
            items={names}
            value={getRepeatName(state.repeatType)}
            onPicked={(name) => picker.onRepeatTypeChange(name)}
            emptyText={texts.noResultFound}
            testId="repeat-kind"
          />
        </div>
        {state.repeatType === RepeatType.day && <RepeatPickerDay {...pageProps} />}
        {state.repeatType === RepeatType.week && <RepeatPickerWeek {...pageProps} />}
        {state.repeatType === RepeatType.month && <RepeatPickerMonth {...pageProps} />}
        {state.repeatType === RepeatType.year && <RepeatPickerYear {...pageProps} />}
      </div>
      <div className={styles.footer}>
        <PickerSaveButton
          label={texts.save}
          enabled
          onPress={() => props.onClose(picker.getResult())}
          testId="repeat-picker-save"
        />
      </div>
    </div>
  );
}
