// The parts the account's edit sheets share: the frame with its grab handle, title and button, and
// the clear button at a field's end.

import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { Knob } from '@/screens/base/base_controls';
import { BaseAppButton } from '@/screens/base/base_widgets';
import { IconButton } from '@/screens/base/buttons';
import { CloseIcon } from '@/screens/base/icons/app_icons';
import styles from './account_sheets.module.css';

export function AccountSheetFrame(props: {
  readonly title: string;
  readonly testId: string;
  /** The button's label (or its progress indicator) and its action; null while it is disabled. */
  readonly button: { readonly label: ReactNode; readonly onPress: (() => void) | null; readonly testId: string };
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.sheet} data-testid={props.testId}>
      <div className={styles.head}>
        <Knob />
        <h2 className={styles.title}>{props.title}</h2>
      </div>
      {props.children}
      <BaseAppButton label={props.button.label} onPress={props.button.onPress} testId={props.button.testId} />
    </div>
  );
}

export function ClearFieldButton(props: { readonly onTap: () => void }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  return (
    <IconButton className={styles.suffix} label={texts.clear} icon={<CloseIcon size={20} />} onTap={props.onTap} />
  );
}
