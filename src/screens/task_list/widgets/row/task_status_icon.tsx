// The status square at the start of a task row: the status picture in its colour, the repeat badge
// of a repeating task, and the tap that changes the status (see task_status_change.ts).

import { useEffect, useRef, type CSSProperties } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import { getTitleByStatus } from '@/core/helpers/task_status';
import { useAppLocalizations, useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import type { TaskElement } from '@/domain/models/task_element';
import { assetUrl, MaskIcon, useDarkTheme } from './task_row_parts';
import { useTaskRowEnvironment, useTaskRowHolder } from './task_row_environment';
import { shownTask, statusTaskOf, tapTaskStatus } from './task_status_change';
import { useShowStatus, useTaskSnapshot } from './use_task_snapshot';
import styles from './task_row.module.css';

const STATUS_PICTURES: ReadonlyMap<number, { readonly name: string; readonly tint: string }> = new Map([
  [1, { name: 'status_completed', tint: 'var(--ov-scheme-secondary)' }],
  [3, { name: 'status_note', tint: 'var(--ov-scheme-secondary)' }],
  [4, { name: 'status_progress', tint: 'var(--ov-status-tint-green)' }],
  [5, { name: 'status_ready', tint: 'var(--ov-status-tint-red)' }],
  [6, { name: 'status_pause', tint: 'var(--ov-scheme-secondary)' }],
  [7, { name: 'status_cancel', tint: 'var(--ov-scheme-secondary)' }],
  [8, { name: 'status_rejected', tint: 'var(--ov-status-tint-red)' }],
  [9, { name: 'status_revision', tint: 'var(--ov-status-tint-blue)' }],
]);

/** The picture of a status code, or null for an empty square (0 and unknown codes). */
export function statusPicture(status: number): { readonly asset: string; readonly tint: string } | null {
  const picture = STATUS_PICTURES.get(status);
  return picture ? { asset: `assets/icons/statuses_new/${picture.name}.svg`, tint: picture.tint } : null;
}

export function TaskStatusIcon(props: {
  readonly task: TaskElement | null;
  readonly multiChoiceEnabled: boolean;
  readonly style?: CSSProperties;
}) {
  // Re-rendered with every change of the task's snapshot.
  const all = useTaskSnapshot();
  const { status, isRepeated, uid } = all;
  const holder = useTaskRowHolder();
  const show = useShowStatus();
  const env = useTaskRowEnvironment();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  const l10n = useAppLocalizations();
  const dark = useDarkTheme();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const picture = statusPicture(status);
  const title = l10n ? getTitleByStatus(status, l10n) : getTitleByStatus(status);
  const label = `${texts.statusOf}${title}${isRepeated ? `, ${texts.repeating}` : ''}`;
  return (
    <PlainButton
      className={styles.status}
      style={props.style}
      aria-label={label}
      data-status={status}
      testId="task-status"
      onClick={(e) => {
        // In multi-selection mode the tap goes on to the row, which selects the task.
        if (props.multiChoiceEnabled) return;
        e.stopPropagation();
        void tapTaskStatus({
          task: shownTask(statusTaskOf(holder, uid, props.task), {
            status,
            isCompleted: all.isCompleted,
            canShow: all.canShow,
          }),
          multiChoiceEnabled: props.multiChoiceEnabled,
          holder,
          env,
          texts,
          isMounted: () => mounted.current,
          show,
        });
      }}
    >
      <span className={styles.statusSquare}>
        {picture && <MaskIcon asset={picture.asset} size={14} color={picture.tint} />}
      </span>
      {isRepeated && (
        <img
          className={styles.statusRepeat}
          src={assetUrl(`assets/icons/statuses_new/${dark ? 'new_status_repeat_dark' : 'new_status_repeat'}.svg`)}
          alt=""
          width={12}
          height={12}
        />
      )}
    </PlainButton>
  );
}
