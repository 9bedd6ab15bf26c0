// The reminder's lead-time sheet: the six lead times in one list, the current one highlighted with a
// tick (the highlight fades in over 200 ms); a tap reports the option's index and closes the sheet.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { NOTIFICATION_DELAY_INDEXES } from '@/domain/cubit/settings/notifications_settings_cubit';
import { BaseDivider } from '@/screens/base/base_controls';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { ChoiceItem, ChoiceSheet } from '@/screens/settings/general/choice_item';

export function DelayDialog(props: { readonly delay: number; readonly onSelected: (index: number) => void }) {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const close = useCloseModal<number>();
  // The options are fixed when the sheet opens.
  const [options] = useState(() => [...NOTIFICATION_DELAY_INDEXES]);
  return (
    <ChoiceSheet title={texts.taskReminder}>
      {options.map((index, i) => (
        <div key={index}>
          {i > 0 && <BaseDivider />}
          <ChoiceItem
            mark="tick"
            label={texts.delays[index]!}
            selected={index === props.delay}
            onTap={() => {
              props.onSelected(index);
              close(null);
            }}
          />
        </div>
      ))}
    </ChoiceSheet>
  );
}

/** Opens the lead-time sheet on the current index; `onSelected` hears the chosen one. */
export function showDelayDialog(delay: number, onSelected: (index: number) => void): Promise<number | null> {
  return showBaseModalBottomSheet<number>(<DelayDialog delay={delay} onSelected={onSelected} />, {
    label: SETTINGS_GENERAL_TEXTS.current().taskReminder,
    testId: 'delay-sheet',
  });
}
