// One row of a task list (`TaskItem`) and the copy of a row that follows the finger while it is
// dragged (`TaskMirror`). A row shows the task's status square, name, dates and delegation marks,
// project, counters and tags on the task's colour, with its subtasks below; a tap opens the task,
// or in multi-selection mode selects or deselects it.

import { useContext, type Ref } from 'react';
import { toCssColor } from '@/core/helpers/hex_color';
import { cleanedText } from '@/core/helpers/string_extension';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { useServices } from '@/screens/base/services_context';
import { SubTasks } from '@/screens/task_list/widgets/list/sub_tasks';
import { ExpansionTaskWidget, TaskCompletedWidget } from './expansion_task_widget';
import {
  AnotherPerformer,
  CustomerDateByMeWidget,
  CustomerDateToMeWidget,
  Delegated,
  PerformerDateWidget,
  SharedCustomerDateWidget,
} from './task_row_dates';
import { ProjectName, TaskCounters, TaskNameAndFocus, TaskTags } from './task_row_parts';
import { useTaskRowHolder, type TaskRowHolder } from './task_row_holder';
import { parseTaskColor } from './task_row_rules';
import { TaskSheetPresenterContext } from './task_sheet_presenter';
import { TaskStatusIcon } from './task_status_icon';
import { TaskUpdateController } from './use_task_snapshot';
import styles from './task_row.module.css';

export interface TaskItemProps {
  task: TaskElement;
  argument: TaskArgument;
  level: number;
  multiChoiceEnabled: boolean;
  isSelected: boolean;
  slideDisabled: boolean;
  alwaysVisible: boolean;
  onTapMultiselect: (t: TaskElement) => void;
  selectedUids: readonly string[];
  flatTasks: ReadonlyMap<string, TaskElement>;
}

/** The properties line of a row: marks, dates and project at the left, counters at the right. */
function RowProperties() {
  return (
    <div className={styles.properties}>
      <div className={styles.propertiesLeft}>
        <Delegated />
        <CustomerDateToMeWidget />
        <SharedCustomerDateWidget />
        <AnotherPerformer />
        <PerformerDateWidget />
        <ProjectName />
      </div>
      <TaskCounters />
    </div>
  );
}

function MirrorProperties() {
  return (
    <div className={styles.properties}>
      <div className={styles.propertiesLeft}>
        <Delegated />
        <CustomerDateByMeWidget />
        <CustomerDateToMeWidget where="mirror" />
        <SharedCustomerDateWidget where="mirror" />
        <PerformerDateWidget />
        <ProjectName />
      </div>
      <TaskCounters />
    </div>
  );
}

/**
 * How far a row not chosen in multi-selection fades. Still a row to tap, so its smallest text (the
 * dates) keeps a readable contrast: at half opacity it would fall below 4.5:1 on the light theme.
 */
export const UNSELECTED_ROW_OPACITY = 0.6;

/** Opens a row's task in the screen's task sheet; resolves when it has closed. */
function useOpenRowTask(): (task: TaskElement, holder: TaskRowHolder | null) => Promise<void> {
  const services = useServices();
  const presenter = useContext(TaskSheetPresenterContext);
  return async (task, holder) => {
    // The opener is made from the signed-in screens' code on its first use: taken at the tap.
    await services.get(TaskOpenerToken).openTask(
      {
        isMounted: () => true,
        markTaskRead: () => {},
        showTaskSheet: async (request) => {
          if (presenter) await presenter(request, holder);
          else logger.info(`No task sheet to open task ${task.uid} in`);
        },
      },
      task.uid,
    );
  };
}

export function TaskItem(props: TaskItemProps) {
  const { task, multiChoiceEnabled } = props;
  const holder = useTaskRowHolder();
  const openTask = useOpenRowTask();
  const opacity = multiChoiceEnabled ? (props.selectedUids.includes(task.uid) ? 1 : UNSELECTED_ROW_OPACITY) : 1;

  const onTap = () => {
    if (multiChoiceEnabled) {
      props.onTapMultiselect(task);
      return;
    }
    try {
      // Not every element that takes focus can blur.
      (document.activeElement as (Element & { blur?: () => void }) | null)?.blur?.();
      if (!task.isRead) holder?.add(new ReadTaskEvent(task.uid));
      void openTask(task, holder).catch((error: unknown) => {
        logger.error(`Error with method open task bottom sheet ${String(error)} ${errorStack(error)}`);
      });
    } catch (error) {
      logger.error(`Error with method open task bottom sheet ${String(error)} ${errorStack(error)}`);
    }
  };

  return (
    <TaskUpdateController task={task}>
      <TaskCompletedWidget task={task} alwaysVisible={props.alwaysVisible}>
        <ExpansionTaskWidget
          uid={task.uid}
          name={<TaskNameAndFocus />}
          properties={<RowProperties />}
          statusIcon={<TaskStatusIcon task={task} multiChoiceEnabled={multiChoiceEnabled} />}
          tags={<TaskTags />}
          subTasks={
            <SubTasks
              tasks={task.subElements}
              level={props.level + 1}
              multiChoiceEnabled={multiChoiceEnabled}
              argument={props.argument}
              onTapMultiselect={props.onTapMultiselect}
              flatTasks={props.flatTasks}
            />
          }
          slideDisabled={multiChoiceEnabled || props.slideDisabled}
          argument={props.argument}
          opacity={opacity}
          isSelected={props.isSelected}
          onTap={onTap}
          label={cleanedText(task.name)}
        />
      </TaskCompletedWidget>
    </TaskUpdateController>
  );
}

/**
 * The copy of a row under the finger during a drag: as wide as the screen (as wide as its box with
 * `fitWidth`, where it is shown on its own), no chevron or subtasks.
 */
export function TaskMirror(props: { task: TaskElement; ref?: Ref<HTMLDivElement>; fitWidth?: boolean }) {
  const { task } = props;
  const background = parseTaskColor(task.getTaskActualBackgroundColor());
  return (
    <TaskUpdateController task={task}>
      <div
        ref={props.ref}
        className={props.fitWidth ? `${styles.mirror} ${styles.mirrorFit}` : styles.mirror}
        data-testid="task-mirror"
        style={{ backgroundColor: background ? toCssColor(background) : 'var(--ion-background-color)' }}
      >
        <TaskStatusIcon task={task} multiChoiceEnabled={false} style={{ position: 'static', flex: '0 0 auto' }} />
        <div className={styles.mirrorColumn}>
          <TaskNameAndFocus />
          <div style={{ height: 4 }} />
          <MirrorProperties />
          <div style={{ height: 4 }} />
          <TaskTags />
        </div>
      </div>
    </TaskUpdateController>
  );
}
