// The small chips of the property list: a colour marker's pill, a tag and a summary item.

import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, tryParseHexColor, withAlphaOpacity } from '@/core/helpers/hex_color';
import { truncate } from '@/core/helpers/string_extension';
import { contrastOnHex } from './task_properties_rules';
import { DropGlyph } from '@/screens/base/icons/task_properties_icons';
import styles from './task_properties.module.css';

function cssOf(hex: string): string | null {
  const c = hex === '' ? null : tryParseHexColor(hex);
  return c ? toCssColor(c) : null;
}

/** A marker's pill: its background, a border in its text colour at half strength, the drop and the name. */
export function MarkerPill(props: { readonly name: string; readonly foreground: string; readonly background: string }) {
  const text = cssOf(props.foreground);
  const fg = tryParseHexColor(props.foreground === '' ? null : props.foreground);
  const style: CSSProperties = {
    background: cssOf(props.background) ?? 'transparent',
    color: text ?? 'var(--ion-text-color)',
    borderColor: fg ? toCssColor(withAlphaOpacity(fg, 0.5)) : 'var(--ov-divider)',
  };
  return (
    <span className={styles.marker} style={style} data-testid="task-marker">
      <DropGlyph size={14} />
      <bdi className={styles.markerName}>{props.name}</bdi>
    </span>
  );
}

/**
 * A tag chip: filled with the tag's colour and its contrast text; a tag without colour is outlined
 * in the theme's text colour (or in the given contrast).
 */
export function TagChip(props: {
  readonly name: string;
  readonly color: string;
  readonly contrast?: 'onDark' | 'onLight' | 'theme';
  readonly size?: 'small' | 'large';
}) {
  const fill = cssOf(props.color);
  const contrast = fill ? (contrastOnHex(props.color) ?? 'theme') : (props.contrast ?? 'theme');
  const text =
    contrast === 'onDark'
      ? 'var(--ov-row-on-dark)'
      : contrast === 'onLight'
        ? 'var(--ov-row-on-light)'
        : 'var(--ion-text-color)';
  const style: CSSProperties = fill
    ? { background: fill, color: text, borderColor: 'transparent' }
    : { background: 'transparent', color: text, borderColor: text };
  return (
    <span
      className={`${styles.tag} ${props.size === 'small' ? styles.tagSmall : styles.tagLarge}`}
      style={style}
      data-testid="task-tag"
    >
      <bdi>{truncate(props.name)}</bdi>
    </span>
  );
}

/** One item of the read-only summary: an icon and a text; nothing without a text. */
export function SummaryChip(props: { readonly icon?: ReactNode; readonly text: string; readonly testId?: string }) {
  if (props.text === '') return null;
  return (
    <span className={styles.summaryChip} data-testid={props.testId}>
      {props.icon}
      <span className={styles.summaryText}>{props.text}</span>
    </span>
  );
}
