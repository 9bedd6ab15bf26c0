// The name and the badge of a task status code, the same on every screen.

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { type AppPalette, type Brightness, ThemeResource } from '@/core/theme/theme_resource';

/** The task status codes. */
export const TaskStatus = Object.freeze({
  notStarted: 0,
  completed: 1,
  note: 3,
  inProgress: 4,
  readyForApproval: 5,
  postponed: 6,
  canceled: 7,
  rejected: 8,
  forRevision: 9,
});

const TITLE_KEYS: ReadonlyMap<number, keyof AppLocalizations> = new Map<number, keyof AppLocalizations>([
  [TaskStatus.notStarted, 'statusNotStarted'],
  [TaskStatus.completed, 'statusCompleted'],
  [TaskStatus.note, 'statusNote'],
  [TaskStatus.inProgress, 'statusInProgress'],
  [TaskStatus.readyForApproval, 'statusReadyForApproval'],
  [TaskStatus.postponed, 'statusPostponed'],
  [TaskStatus.canceled, 'statusCanceled'],
  [TaskStatus.rejected, 'statusRejected'],
  [TaskStatus.forRevision, 'statusForRevision'],
]);

/** The title of a status in the table's language; the empty text for any other code. */
export function getTitleByStatus(status: number, l10n: AppLocalizations = localizationOrEnglish()): string {
  const key = TITLE_KEYS.get(status);
  return key === undefined ? '' : String(l10n[key]);
}

/** The tint of a status picture: the theme's default or one of the signal colours. */
export type StatusTint = 'default' | 'green' | 'red' | 'blue';

const ICONS = 'assets/icons/statuses_new';

const STATUS_ICONS: ReadonlyMap<number, { readonly asset: string; readonly tint: StatusTint }> = new Map([
  [TaskStatus.completed, { asset: `${ICONS}/new_status_ready.svg`, tint: 'default' }],
  [TaskStatus.note, { asset: `${ICONS}/new_status_note.svg`, tint: 'default' }],
  [TaskStatus.inProgress, { asset: `${ICONS}/new_status_progress.svg`, tint: 'green' }],
  [TaskStatus.readyForApproval, { asset: `${ICONS}/new_status_ready.svg`, tint: 'red' }],
  [TaskStatus.postponed, { asset: `${ICONS}/new_status_pause.svg`, tint: 'default' }],
  [TaskStatus.canceled, { asset: `${ICONS}/new_status_cancel.svg`, tint: 'default' }],
  [TaskStatus.rejected, { asset: `${ICONS}/new_status_rejected.svg`, tint: 'red' }],
  [TaskStatus.forRevision, { asset: `${ICONS}/new_status_revision.svg`, tint: 'blue' }],
] as const);

/** The palette colour of each tint (also the CSS variable `--ov-status-tint-<tint>`). */
export const STATUS_TINT_COLORS: Readonly<Record<StatusTint, keyof AppPalette>> = Object.freeze({
  default: 'statusTintDefault',
  green: 'statusTintGreen',
  red: 'statusTintRed',
  blue: 'statusTintBlue',
});

/** What the badge of a status shows. */
export interface StatusIcon {
  /** The status picture; null for "not started" and unknown codes (the badge stays empty). */
  readonly asset: string | null;
  readonly tint: StatusTint;
  /** The tint as a colour for the theme's brightness. */
  readonly color: string;
  /** The repeat mark at the badge's corner, or null when the task does not repeat. */
  readonly repeatAsset: string | null;
}

export function getIconByStatus(status: number, brightness: Brightness, isRepeat = false): StatusIcon {
  const icon = STATUS_ICONS.get(status);
  const tint: StatusTint = icon?.tint ?? 'default';
  return {
    asset: icon?.asset ?? null,
    tint,
    color: ThemeResource.of(brightness).palette[STATUS_TINT_COLORS[tint]],
    repeatAsset: !isRepeat
      ? null
      : brightness === 'dark'
        ? `${ICONS}/new_status_repeat_dark.svg`
        : `${ICONS}/new_status_repeat.svg`,
  };
}
