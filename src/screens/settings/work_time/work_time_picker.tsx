// The working-hours sheet: the start and end of the working day in two fields, the dial or the
// wheels for the field being edited, and "Save", which stores a range of at least four hours (an
// end at midnight counts as the end of the day) through the callback and closes the sheet.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { BaseAppButton } from '@/screens/base/base_widgets';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { ClockIcon, SmallCloseIcon, TimeWheelIcon } from '@/screens/base/icons/date_picker_icons';
import { useLanguage } from '@/screens/base/use_language';
import { DialTimeSelector, hourDialTypeOf } from '@/screens/modals/date_pickers/dial_time_selector';
import { WheelTimeSelector } from '@/screens/modals/date_pickers/wheel_time_selector';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { SettingsSheet } from '@/screens/settings/general/choice_item';
import { formatTime, parseWorkTime, saveWorkTime, type WorkClock } from './work_time_rule';
import styles from './work_time_picker.module.css';

type Field = 'start' | 'end';
const MIDNIGHT: WorkClock = { hour: 0, minute: 0 };

/** One time field: its hint over its time and the cross that sets it to 00:00. */
function WorkTimeTextField(props: {
  readonly hint: string;
  readonly time: WorkClock;
  readonly active: boolean;
  readonly clearLabel: string;
  readonly onTap: () => void;
  readonly onClear: () => void;
  readonly testId: string;
}) {
  const text = formatTime(props.time);
  return (
    <div className={props.active ? `${styles.field} ${styles.fieldActive}` : styles.field} data-testid={props.testId}>
      <PlainButton className={styles.fieldButton} aria-pressed={props.active} onClick={props.onTap}>
        <span className={styles.hint}>{props.hint}</span>
        <span className={styles.time}>{text}</span>
      </PlainButton>
      {/* On the field not being edited the cross only makes it the edited one. */}
      <IconButton
        className={styles.clear}
        label={`${props.clearLabel}: ${props.hint}`}
        icon={<SmallCloseIcon size={18} />}
        onTap={props.active ? props.onClear : props.onTap}
      />
    </div>
  );
}

export function WorkTimePicker(props: { readonly workTime: string; readonly onSave: (workTime: string) => void }) {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const pickerTexts = useFeatureTexts(DATE_PICKER_TEXTS);
  const language = useLanguage();
  const close = useCloseModal();
  const [times, setTimes] = useState(() => parseWorkTime(props.workTime));
  const [edited, setEdited] = useState<Field>('start');
  const [dial, setDial] = useState(true);
  const [error, setError] = useState('');
  const time = times[edited];
  const setTime = (value: WorkClock) => setTimes((current) => ({ ...current, [edited]: value }));

  const save = () => {
    const result = saveWorkTime(times);
    if (result.kind === 'saved') {
      props.onSave(result.text);
      close();
      return;
    }
    setTimes((current) => ({ ...current, end: result.end }));
    setError(texts.workTimeTooShort);
  };

  const field = (name: Field, hint: string) => (
    <WorkTimeTextField
      hint={hint}
      time={times[name]}
      active={edited === name}
      clearLabel={texts.clearTime}
      onTap={() => setEdited(name)}
      onClear={() => setTimes((current) => ({ ...current, [name]: MIDNIGHT }))}
      testId={`work-time-${name}`}
    />
  );

  return (
    <SettingsSheet>
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.workingHours}</h2>
        <IconButton
          className={styles.mode}
          label={dial ? pickerTexts.showWheels : pickerTexts.showDial}
          icon={dial ? <TimeWheelIcon /> : <ClockIcon size={24} />}
          onTap={() => setDial(!dial)}
          testId="work-time-mode"
        />
      </div>
      <div className={styles.fields}>
        {field('start', texts.startDate)}
        {field('end', texts.endDate)}
      </div>
      <div className={styles.picker}>
        {dial ? (
          <DialTimeSelector time={time} onTimeChanged={setTime} hourDialType={hourDialTypeOf(language)} />
        ) : (
          <WheelTimeSelector time={time} onChanged={setTime} />
        )}
      </div>
      <div className={styles.footer}>
        <BaseAppButton.primary label={texts.save} onPress={save} testId="work-time-save" />
        {error !== '' && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
    </SettingsSheet>
  );
}

/** Opens the working-hours sheet on the current range; `onSave` receives the new range. */
export function showWorkTimePicker(workTime: string, onSave: (workTime: string) => void): Promise<unknown> {
  return showBaseModalBottomSheet(<WorkTimePicker workTime={workTime} onSave={onSave} />, {
    label: SETTINGS_GENERAL_TEXTS.current().workingHours,
    // A drag on the dial or the wheels never closes the sheet.
    enabledDrag: false,
    testId: 'work-time-sheet',
  });
}
