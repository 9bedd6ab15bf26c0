// The status of a task on screen: its title in the application's language and its badge (the
// status picture tinted in the status colour, with the repeat mark for repeating tasks), and the
// user's role in the organisation.

import type { CSSProperties } from 'react';
import { getIconByStatus, getTitleByStatus, STATUS_TINT_COLORS } from '@/core/helpers/task_status';
import type { UserInfo } from '@/core/helpers/user_info';
import { useAppLocalizations, useFeatureTexts } from '@/core/l10n';
import { TASK_TEXT_TEXTS } from '@/core/l10n/features/task_text_texts';
import { ThemeManagerToken, useThemeMode } from '@/core/theme/theme_manager';
import { useService } from '@/screens/base/services_context';
import styles from './task_text.module.css';

const cssVariable = (paletteName: string) => `var(--ov-${paletteName.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;

/** An asset's address under the application's base. */
const assetUrl = (asset: string) => `${import.meta.env.BASE_URL}${asset}`;

/** The title of a status code; the empty text for a code that is no status. */
export function TaskStatusTitle(props: { readonly status: number; readonly className?: string }) {
  const l10n = useAppLocalizations();
  const title = l10n ? getTitleByStatus(props.status, l10n) : getTitleByStatus(props.status);
  return (
    <span className={props.className} data-testid="task-status-title">
      {title}
    </span>
  );
}

/**
 * The badge of a status code: `size` square (24 by default) with the picture at 14 by 14; with
 * `isRepeat` the box keeps 4 px at its right and bottom for the repeat mark. Named by the status
 * title when `labelled` (a badge shown without its title); otherwise hidden from screen readers.
 */
export function TaskStatusIcon(props: {
  readonly status: number;
  readonly size?: number;
  readonly isRepeat?: boolean;
  readonly labelled?: boolean;
}) {
  const brightness = useThemeMode(useService(ThemeManagerToken));
  const l10n = useAppLocalizations();
  const texts = useFeatureTexts(TASK_TEXT_TEXTS);
  const size = props.size ?? 24;
  const isRepeat = props.isRepeat ?? false;
  const icon = getIconByStatus(props.status, brightness, isRepeat);
  const title = l10n ? getTitleByStatus(props.status, l10n) : getTitleByStatus(props.status);
  const label = isRepeat ? `${title}, ${texts.repeating}` : title;
  const pad = isRepeat ? 4 : 0;
  const picture: CSSProperties | undefined =
    icon.asset === null
      ? undefined
      : {
          backgroundColor: cssVariable(STATUS_TINT_COLORS[icon.tint]),
          maskImage: `url("${assetUrl(icon.asset)}")`,
          WebkitMaskImage: `url("${assetUrl(icon.asset)}")`,
        };
  return (
    <span
      className={styles.statusIcon}
      style={{ width: size + pad, height: size + pad }}
      data-status={props.status}
      data-tint={icon.tint}
      {...(props.labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <span className={styles.statusBox} style={{ width: size, height: size }}>
        {picture && <span className={styles.statusPicture} style={picture} data-testid="task-status-picture" />}
      </span>
      {icon.repeatAsset !== null && (
        <img className={styles.statusRepeat} src={assetUrl(icon.repeatAsset)} alt="" width={12} height={12} />
      )}
    </span>
  );
}

/** A status as a row: its badge and its title. */
export function TaskStatusLabel(props: { readonly status: number; readonly isRepeat?: boolean }) {
  return (
    <span className={styles.statusLabel} data-status={props.status} data-testid="task-status-label">
      <TaskStatusIcon status={props.status} isRepeat={props.isRepeat} />
      <TaskStatusTitle status={props.status} />
    </span>
  );
}

/** The user's role in the organisation, as `UserInfo` answers it. */
export function UserRoleLabel(props: { readonly info: UserInfo }) {
  const texts = useFeatureTexts(TASK_TEXT_TEXTS);
  const role = props.info.userIsOwner ? 'owner' : props.info.userIsAdmin ? 'admin' : 'employee';
  const name = { owner: texts.roleOwner, admin: texts.roleAdmin, employee: texts.roleEmployee }[role];
  return <span data-role={role}>{name}</span>;
}
