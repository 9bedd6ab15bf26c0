// The status square at the start of a task row: the status picture in its colour, the repeat badge
// of a repeating task, and the tap that changes the status (see task_status_change.ts).

import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import { getTitleByStatus } from '@/core/helpers/task_status';
import { useAppLocalizations, useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskElement } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { StatusDialogOpenerToken } from '@/screens/modals/entity_pickers/status_dialog_opener';
import { assetUrl, MaskIcon, useDarkTheme } from './task_row_parts';
import { useTaskRowHolder } from './task_row_holder';
import { shownTask, statusTaskOf, tapTaskStatus, type StatusTapServices } from './task_status_change';
import { useShowStatus, useTaskSnapshot } from './use_task_snapshot';
import styles from './task_row.module.css';

/**
 * Keyed by the status codes that task_status_change.ts writes: a quick tap on a `toMe` task shows
 * 5, so `status_ready` in red, while on other tasks it shows 1, so `status_completed`. The tints
 * are CSS variables, resolved where the icon is drawn.
 */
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
  // Status 4 gives `assets/icons/statuses_new/status_progress.svg` with the green tint; status 2
  // has no entry, so the square stays empty.
  return picture ? { asset: `assets/icons/statuses_new/${picture.name}.svg`, tint: picture.tint } : null;
}

/** The width of the home screen's round add-task button: the undo snackbar keeps clear of it. */
const ADD_TASK_BUTTON_WIDTH = 60;

/** What a status tap reads and opens, from the services of the tree. */
function useStatusTapServices(): StatusTapServices {
  const userStorage = useService(UserStorage);
  const settings = useService(SettingsService);
  const statusQueue = useService(TaskStatusQueueToken);
  const audio = useService(AudioPlayerService);
  const haptics = useService(Haptics);
  const statusDialog = useService(StatusDialogOpenerToken);
  // The object stays the same while the six services do, yet each setting is read when its
  // function is called, so a setting changed after the render counts from the next tap.
  return useMemo(
    () => ({
      readUserLogin: () => userStorage.readUserLogin(),
      // `tapTaskStatus` compares with `=== 1`, so the stored value is made a number first: '1' and
      // 1 both choose the quick change, and a value that gives NaN falls to the dialog.
      pressStatus: () => Number(settings.getParameter(SettingsArgument.pressStatus)),
      completeSound: () => Number(settings.getParameter(SettingsArgument.completeSound)),
      statusQueue,
      playCompleteSound: () => audio.playCompleteSound(),
      hapticMedium: () => haptics.impactMedium(),
      showStatusDialog: statusDialog,
      showUndoSnackbar: (message, actionLabel, onAction) => {
        // The order of arguments differs here: the label goes first, in upper case, and the
        // message last.
        CustomOverlaySnackbar.showDefaultWithAction(
          actionLabel.toUpperCase(),
          onAction,
          ADD_TASK_BUTTON_WIDTH,
          message,
        );
      },
    }),
    [userStorage, settings, statusQueue, audio, haptics, statusDialog],
  );
}

export function TaskStatusIcon(props: {
  readonly task: TaskElement | null;
  readonly multiChoiceEnabled: boolean;
  readonly style?: CSSProperties;
}) {
  // Re-rendered with every change of the task's snapshot.
  const all = useTaskSnapshot();
  // The snapshot decides what is drawn; `props.task` is only the fallback for a tap when the
  // loaded list has no entry for `uid`.
  const { status, isRepeated, uid } = all;
  const holder = useTaskRowHolder();
  const show = useShowStatus();
  const services = useStatusTapServices();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  const l10n = useAppLocalizations();
  const dark = useDarkTheme();
  // A ref rather than state, because a tap still running after an await must read the present
  // value, and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and keep the last
    // status event from being sent.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const picture = statusPicture(status);
  const title = l10n ? getTitleByStatus(status, l10n) : getTitleByStatus(status);
  // The repeat badge has an empty `alt`, so the label has to say that the task repeats.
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
        // Must follow the multi-selection check, or the row would never get the tap that selects
        // the task.
        e.stopPropagation();
        // The tap acts on the status shown. If the list still has 0 for a `my` task but the row
        // shows 1, the copy carries 1, and a quick tap reopens the task (1 to 0) instead of
        // completing it again. The promise is not awaited; errors during the change are logged
        // inside.
        void tapTaskStatus({
          task: shownTask(statusTaskOf(holder, uid, props.task), {
            status,
            isCompleted: all.isCompleted,
            canShow: all.canShow,
          }),
          multiChoiceEnabled: props.multiChoiceEnabled,
          holder,
          services,
          texts,
          // Passed as a function because the row may go while the dialog is open; the change then
          // brings neither an undo snackbar nor the final event.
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
