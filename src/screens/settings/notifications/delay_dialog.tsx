// The reminder's lead-time sheet: the six lead times in one list, the current one highlighted with a
// tick; a tap reports the option's index and closes the sheet.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { NOTIFICATION_DELAY_INDEXES } from '@/domain/cubit/settings/notifications_settings_cubit';
import { BaseDivider, Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { CheckStatusIcon } from '@/screens/base/icons/settings_general_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './delay_dialog.module.css';

function DelayCard(props: { readonly text: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <PlainButton
      className={props.selected ? `${styles.card} ${styles.cardSelected}` : styles.card}
      role="radio"
      aria-checked={props.selected}
      onClick={props.onTap}
    >
      <span className={styles.text}>{props.text}</span>
      {props.selected && (
        <span className={styles.check}>
          <CheckStatusIcon size={22} />
        </span>
      )}
    </PlainButton>
  );
}

export function DelayDialog(props: { readonly delay: number; readonly onSelected: (index: number) => void }) {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const close = useCloseModal<number>();
  // The options are fixed when the sheet opens.
  const [options] = useState(() => [...NOTIFICATION_DELAY_INDEXES]);
  return (
    <div className={styles.sheet}>
      <Knob />
      <h2 className={styles.title}>{texts.taskReminder}</h2>
      <div className={styles.list} role="radiogroup" aria-label={texts.taskReminder}>
        {options.map((index, i) => (
          <div key={index}>
            {i > 0 && <BaseDivider />}
            <DelayCard
              text={texts.delays[index]!}
              selected={index === props.delay}
              onTap={() => {
                props.onSelected(index);
                close(null);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the lead-time sheet on the current index; `onSelected` hears the chosen one. */
export function showDelayDialog(delay: number, onSelected: (index: number) => void): Promise<number | null> {
  return showBaseModalBottomSheet<number>(<DelayDialog delay={delay} onSelected={onSelected} />, {
    label: SETTINGS_GENERAL_TEXTS.current().taskReminder,
    testId: 'delay-sheet',
  });
}
