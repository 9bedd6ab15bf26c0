// What the tag and colour sheets share: the head with the drag handle and "Save", the switch row,
// the separator and the message shown when a save did not reach the database.

import type { ReactNode } from 'react';
import { BaseSwitch, Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { HexColor } from '@/core/helpers/hex_color';
import styles from './label_sheets.module.css';

/** The head: the drag handle and, at the right, "Save" (without an action while `onSave` is null). */
export function LabelSheetHead(props: {
  readonly titleId: string;
  readonly title: string;
  readonly saveLabel: string;
  readonly onSave: (() => void) | null;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.sheetHead}>
      <Knob />
      <div className={styles.sheetHeadRow}>
        {/* The sheet's name for assistive technology; the field below says what it is for. */}
        <h2 id={props.titleId} className={styles.visuallyHidden}>
          {props.title}
        </h2>
        <span className={styles.sheetHeadSpace} />
        <PlainButton
          className={styles.save}
          disabled={props.onSave === null}
          aria-disabled={props.onSave === null || undefined}
          testId="label-sheet-save"
          onClick={() => props.onSave?.()}
        >
          {props.saveLabel}
        </PlainButton>
      </div>
      {props.children}
    </div>
  );
}

/** A row with an icon, a text and a switch at the right. */
export function LabelSwitchRow(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchIcon}>{props.icon}</span>
      <span className={styles.switchLabel} aria-hidden="true">
        {props.label}
      </span>
      <BaseSwitch value={props.value} onChanged={props.onChanged} label={props.label} testId={props.testId} />
    </div>
  );
}

export function LabelSeparator() {
  return <div className={styles.separator} aria-hidden="true" />;
}

/** The message of a save that did not reach the database. */
export function LabelSaveError(props: { readonly text: string | null }) {
  if (props.text === null) return null;
  return (
    <p className={styles.saveError} role="alert" data-testid="label-sheet-save-error">
      {props.text}
    </p>
  );
}

/**
 * The shared colour sheet in its colour-only form: the colour chosen there as "#RRGGBB" (upper
 * case), or null when it was dismissed or nothing was chosen.
 */
export async function pickLabelColor(title: string, current: string | null): Promise<string | null> {
  const result = await showColorCoverBottomSheet({ title, initialColor: current ?? '', onlyColor: true });
  if (!result?.color) return null;
  return HexColor.toHex8(result.color, { leadingHashSign: true });
}
