// The status control of the sheet's header: the task's status badge and title, which the task's
// customer or performer taps to choose another status. A completion plays the sound, asks for the
// next occurrence of a repeating task and celebrates the user's first completed task.

import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { getTitleByStatus } from '@/core/helpers/task_status';
import { useAppLocalizations } from '@/core/l10n';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { logger } from '@/core/utils/logger';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesStatusEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  InitialTaskPropertiesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import type { TaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { TaskStatusIcon, TaskStatusTitle } from '@/screens/custom/task_text/task_status_view';
import { canShowForStatus, takesPart } from './task_properties_rules';
import { useTaskSheetServices } from './task_sheet_services';
import styles from './task_properties.module.css';
import { PlainButton } from '@/screens/base/buttons';

/** The bottom raise of the first-completion banner over the bottom inset. */
const FIRST_COMPLETED_RAISE = 56 + 16;

/**
 * Keeps its own task, status and repeat flag, because the bloc's states each carry a different
 * part of them. A tap changes these copies first and then sends the event, so the badge shows the
 * choice without waiting for the bloc's answer.
 */
export function TaskStatusWidget(props: { readonly onRepeatTask?: (task: TaskElement) => void }) {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const l10n = useAppLocalizations();
  const [task, setTask] = useState<TaskElement | null>(() => bloc.task);
  // Matters for the first render only, since the `useState` initialisers below run once. The
  // initial state's values win over the bloc's task: with no status there and a task of status 3
  // the badge starts at 3, and with neither it starts at 0.
  const first = bloc.state instanceof InitialTaskPropertiesState ? bloc.state : null;
  const [status, setStatus] = useState(() => first?.status ?? bloc.task?.status ?? 0);
  const [repeated, setRepeated] = useState(() => first?.isRepeated ?? bloc.task?.isRepeated ?? false);

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof InitialTaskPropertiesState) {
      // An undefined field leaves the value already shown.
      if (state.status !== undefined) setStatus(state.status);
      if (state.isRepeated !== undefined) setRepeated(state.isRepeated);
    } else if (state instanceof SuccessTaskPropertiesUpdateState && state.task) {
      setTask(state.task);
      setStatus(state.task.status);
      setRepeated(state.task.isRepeated);
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      // The held task stays as it was here, so from now on `status` can differ from `task.status`.
      setStatus(state.status);
      setRepeated(state.isRepeated);
    }
  });

  const login = env.readUserLogin();
  // Until an update or a tap sets a task, the one the bloc holds at this render is used.
  const current = task ?? bloc.task;
  const participant = current !== null && takesPart(current, login);

  const onTap = async () => {
    if (!current || login === null) return;
    // The copy carries the shown status, which may be newer than the one inside `current`.
    const [changed, chosen] = await env.pickers.status(current.copyWith({ status }), login);
    // A null in either place ends the tap with nothing changed; so does a choice that arrives
    // after unmounting, before any event is sent.
    if (changed === null || chosen === null || !mounted.current) return;
    const canShow = canShowForStatus(chosen);
    setStatus(chosen);
    setTask(changed);
    bloc.add(new UpdateTaskPropertiesStatusEvent(current.uid, canShow, chosen));
    // Only 1 and 7 go on to the sound, the repeat and the banner. 5 and 8 are also sent with
    // `canShow` false but stop here.
    if (chosen !== 1 && chosen !== 7) return;
    if (env.completeSound() === 1) {
      // The steps below wait for this call; a failure is only logged, so they still run.
      try {
        await env.playCompleteSound();
      } catch (e) {
        logger.error('Error playing complete sound', e);
      }
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (login === current.customerEmail && mounted.current) props.onRepeatTask?.(changed);
    if (env.showFirstCompletedBanner() === 1) {
      // Cleared before the delay, not when the banner appears: a sheet closed within the 500 ms
      // shows none, and the setting stays 0.
      env.setShowFirstCompletedBanner(0);
      setTimeout(() => {
        if (mounted.current) env.showSuccess(texts.firstCompleted, FIRST_COMPLETED_RAISE);
      }, 500);
    }
  };

  // With no login `participant` is false, so the button is disabled and still shows the status.
  return (
    <PlainButton
      className={`${styles.status}${participant ? '' : ` ${styles.statusReader}`}`}
      disabled={!participant}
      aria-label={`${texts.changeStatus}: ${l10n ? getTitleByStatus(status, l10n) : getTitleByStatus(status)}`}
      data-testid="task-status"
      data-status={status}
      onClick={() => void onTap()}
    >
      <TaskStatusIcon status={status} size={20} isRepeat={repeated} />
      <TaskStatusTitle status={status} className={styles.statusTitle} />
    </PlainButton>
  );
}
