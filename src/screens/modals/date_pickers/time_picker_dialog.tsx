// The time-setting sheet the date pickers' time fields open: the dial or two looping wheels, the
// icon that switches between them (the choice is remembered), "Save" and "Cancel".

import { locator } from '@/core/locator/service_locator';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TimePickerCubit, type TimePickerStart } from '@/domain/cubit/time_picker/time_picker_cubit';
import { useLanguage } from '@/screens/base/use_language';
import { DialTimeSelector, hourDialTypeOf } from './dial_time_selector';
import { ClockIcon, Knob, PickerSaveButton, TimeWheelIcon } from './picker_parts';
import { showPickerSheet } from './picker_sheet';
import { useOwnedCubit } from './use_cubit_state';
import { WheelTimeSelector } from './wheel_time_selector';

/**
 * Opens the time sheet at an hour (and a minute, 0 when none); resolves with the moment of saving at
 * the chosen hour and minute, or undefined after "Cancel" or a dismissal. The sheet is not dragged
 * closed, so a drag on the dial or the wheels never dismisses it.
 */
export function showTimePickerDialog(start: TimePickerStart): Promise<Date | undefined> {
  return showPickerSheet<Date>((close) => <TimePickerDialog start={start} onClose={close} />, {
    label: DATE_PICKER_TEXTS.current().timeSetting,
    enableDrag: false,
    testId: 'time-picker-dialog',
  });
}

export function TimePickerDialog(props: { readonly start: TimePickerStart; readonly onClose: (time?: Date) => void }) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const language = useLanguage();
  const [sheet, state] = useOwnedCubit(
    () => new TimePickerCubit(props.start, locator.isRegistered(SettingsService) ? locator.get(SettingsService) : null),
  );
  const time = { hour: state.hour, minute: state.minute };
  return (
    <div className="ov-dp-column">
      <Knob />
      <div className="ov-dp-header">
        <h2 className="ov-dp-title">{texts.timeSetting}</h2>
        <button
          type="button"
          className="ov-dp-icon-button"
          aria-label={state.isDial ? texts.showWheels : texts.showDial}
          data-testid="time-picker-mode"
          onClick={() => sheet.toggleMode()}
        >
          {state.isDial ? <TimeWheelIcon /> : <ClockIcon size={24} />}
        </button>
      </div>
      <div className="ov-dp-time-body">
        {state.isDial ? (
          <DialTimeSelector
            time={time}
            onTimeChanged={(t) => sheet.timeChanged(t)}
            hourDialType={hourDialTypeOf(language)}
          />
        ) : (
          <WheelTimeSelector time={time} onChanged={(t) => sheet.timeChanged(t)} />
        )}
      </div>
      <div className="ov-dp-footer">
        <PickerSaveButton
          label={texts.save}
          enabled
          onPress={() => props.onClose(sheet.saveResult(new Date()))}
          testId="time-picker-save"
        />
        <button type="button" className="ov-dp-cancel" onClick={() => props.onClose()}>
          {texts.cancel}
        </button>
      </div>
    </div>
  );
}
