// The date picker dialog: the sheet in which the user sets or removes a task's dates, either one day
// with optional times ("Date") or a period of whole days ("Period").

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import {
  DatePickerDialogCubit,
  type DatePickerInitialDates,
  DatePickerTab,
  saveEnabled,
} from '@/domain/cubit/date_picker/date_picker_dialog_cubit';
import { DatePickerBodyOne } from './date_picker_body_one';
import { DatePickerBodyRange } from './date_picker_body_range';
import { Knob, PickerSaveButton } from './picker_parts';
import { showPickerSheet } from './picker_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/**
 * Opens the date picker with a task's current dates; resolves with the begin and end to store (the
 * two empty-date values for "no dates"), or undefined when the sheet is dismissed.
 */
export function showDatePickerDialog(init: DatePickerInitialDates = {}): Promise<DatePickerResult | undefined> {
  // The sheet's `close` is handed on as `onClose`, so the promise resolves with whichever result
  // the "no deadline" or the save button builds. The label is read through `current()` because
  // this is a plain function, where a hook may not be called.
  return showPickerSheet<DatePickerResult>((close) => <DatePickerDialog init={init} onClose={close} />, {
    label: DATE_PICKER_TEXTS.current().dateTab,
    testId: 'date-picker-dialog',
  });
}

/**
 * The dialog cubit is both the state of this sheet and the `report` given to the mounted body, so
 * what the body reports ends up where the footer and the header read it. Closing always asks that
 * cubit for the result; the bodies never call `onClose` themselves.
 */
export function DatePickerDialog(props: {
  readonly init: DatePickerInitialDates;
  readonly onClose: (result: DatePickerResult) => void;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const [dialog, state] = useOwnedCubit(() => new DatePickerDialogCubit(props.init));
  // One flag drives both ways of finishing: the save button receives it as `enabled`, and the "no
  // deadline" button takes the `invisible` class while it is false.
  const enabled = saveEnabled(state);
  const { initialBegin, initialEnd } = dialog.bodyInitialDates;
  // `as const` keeps each pair a tuple, so destructuring gives `tab` the tab type; a plain array
  // would widen both elements to a union of tab and string.
  const tabs = [
    [DatePickerTab.date, texts.dateTab],
    [DatePickerTab.period, texts.periodTab],
  ] as const;
  // Just the body of the chosen tab is mounted. Its key joins the tab and the generation, so going
  // from `period-1` to `period-2` discards the old body with its cubit and field texts and builds
  // one from the current `initialBegin` and `initialEnd`. Without the generation in the key, React
  // would keep the old body on the same tab.
  return (
    <div className={styles.column}>
      <Knob />
      <div className={`${styles.header} ${styles.headerTabs}`}>
        <div role="tablist" className={styles.tabs} aria-label={`${texts.dateTab} / ${texts.periodTab}`}>
          {tabs.map(([tab, label]) => (
            <PlainButton
              key={tab}
              role="tab"
              id={`ov-dp-tab-${tab}`}
              aria-selected={state.tab === tab}
              aria-controls="ov-dp-tab-panel"
              className={styles.tab}
              onClick={() => dialog.tabTapped(tab)}
            >
              {label}
            </PlainButton>
          ))}
        </div>
        <PlainButton
          className={`${styles.headerAction} ${enabled ? '' : styles.invisible}`}
          onClick={() => props.onClose(dialog.noDeadlineResult())}
        >
          {texts.noDeadline}
        </PlainButton>
      </div>
      <div role="tabpanel" id="ov-dp-tab-panel" aria-labelledby={`ov-dp-tab-${state.tab}`} className={styles.scroll}>
        {state.tab === DatePickerTab.period ? (
          <DatePickerBodyRange
            key={`period-${state.bodyGeneration}`}
            report={dialog}
            initialBegin={initialBegin}
            initialEnd={initialEnd}
          />
        ) : (
          <DatePickerBodyOne
            key={`date-${state.bodyGeneration}`}
            report={dialog}
            options={{ initialBegin, initialEnd }}
            hintText={texts.enterOrSelectDate}
            reservedHeight={72}
          />
        )}
      </div>
      <div className={styles.footer}>
        <PickerSaveButton
          label={texts.save}
          enabled={enabled}
          onPress={() => props.onClose(dialog.saveResult())}
          testId="date-picker-save"
        />
      </div>
    </div>
  );
}
