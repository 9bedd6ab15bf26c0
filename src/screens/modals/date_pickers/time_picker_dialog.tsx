// The time-setting sheet the date pickers' time fields open: the dial or two looping wheels, the
// icon that switches between them (the choice is remembered), "Save" and "Cancel".

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TimePickerCubit, type TimePickerStart } from '@/domain/cubit/time_picker/time_picker_cubit';
import { useState } from 'react';
import { useLanguage } from '@/screens/base/use_language';
import { DIAL_RESTORATION_ID, DialTimeSelector, hourDialTypeOf } from './dial_time_selector';
import type { DialGeneration } from './dial_time_selector_model';
import { ClockIcon, TimeWheelIcon } from '@/screens/base/icons/date_picker_icons';
import { Knob, PickerSaveButton } from './picker_parts';
import { showPickerSheet } from './picker_sheet';
import { MemoryRestorationBucket } from './restoration_bucket';
import { useOwnedCubit } from '@/core/bloc';
import { WheelTimeSelector } from './wheel_time_selector';
import { useService } from '@/screens/base/services_context';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/**
 * Opens the time sheet at an hour (and a minute, 0 when none); resolves with the moment of saving at
 * the chosen hour and minute, or undefined after "Cancel" or a dismissal. The sheet is not dragged
 * closed, so a drag on the dial or the wheels never dismisses it.
 */
export function showTimePickerDialog(
  start: TimePickerStart,
  options: { readonly dialGeneration?: DialGeneration } = {},
): Promise<Date | undefined> {
  return showPickerSheet<Date>(
    (close) => <TimePickerDialog start={start} dialGeneration={options.dialGeneration} onClose={close} />,
    {
      label: DATE_PICKER_TEXTS.current().timeSetting,
      enableDrag: false,
      testId: 'time-picker-dialog',
    },
  );
}

export function TimePickerDialog(props: {
  readonly start: TimePickerStart;
  readonly dialGeneration?: DialGeneration;
  readonly onClose: (time?: Date) => void;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const language = useLanguage();
  // The dial's own values live as long as the sheet; showing the wheels disposes the dial and them.
  const [restoration] = useState(() => new MemoryRestorationBucket());
  const generation = props.dialGeneration ?? 'material3';
  const settings = useService(SettingsService);
  const [sheet, state] = useOwnedCubit(() => new TimePickerCubit(props.start, settings));
  const time = { hour: state.hour, minute: state.minute };
  return (
    <div className={styles.column}>
      <Knob />
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.timeSetting}</h2>
        <IconButton
          className={styles.iconButton}
          icon={state.isDial ? <TimeWheelIcon /> : <ClockIcon size={24} />}
          label={state.isDial ? texts.showWheels : texts.showDial}
          testId="time-picker-mode"
          onTap={() => {
            if (state.isDial) restoration.removeAll(`${DIAL_RESTORATION_ID}/`);
            sheet.toggleMode();
          }}
        />
      </div>
      <div className={styles.timeBody}>
        {state.isDial ? (
          <DialTimeSelector
            time={time}
            onTimeChanged={(t) => sheet.timeChanged(t)}
            hourDialType={hourDialTypeOf(language, generation)}
            generation={generation}
            restorationBucket={restoration}
          />
        ) : (
          <WheelTimeSelector time={time} onChanged={(t) => sheet.timeChanged(t)} />
        )}
      </div>
      <div className={styles.footer}>
        <PickerSaveButton
          label={texts.save}
          enabled
          onPress={() => props.onClose(sheet.saveResult(new Date()))}
          testId="time-picker-save"
        />
        <PlainButton className={styles.cancel} onClick={() => props.onClose()}>
          {texts.cancel}
        </PlainButton>
      </div>
    </div>
  );
}
