// The property rows under the task's name. The customer gets a column of editable rows; everybody
// else a read-only summary of the task (customer, performer, the customer's dates, project, colour,
// overdue mark, tags), then the rows such a user may change: performer, own dates, own colour.

import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { DateFormatService } from '@/core/utils/date_format_service';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import { TaskAssignmentType, type TagByTaskElement, type TaskElement } from '@/domain/models/task_element';
import { DateWidget } from './date_widget';
import { PerformerWidget } from './performer_widget';
import { ProjectWidget } from './project_widget';
import { RepeatWidget } from './repeat_widget';
import { SummaryChip, MarkerPill, TagChip } from './task_properties_chips';
import { useTaskSheetServices } from './task_sheet_services';
import {
  ArrowRightGlyph,
  CustomerCalendarGlyph,
  FolderGlyph,
  UserGlyph,
} from '@/screens/base/icons/task_properties_icons';
import { TaskColorWidget } from './task_color_widget';
import { TaskTagsWidget } from './task_tags_widget';
import styles from './task_properties.module.css';

/**
 * Picks the fields that can change while the sheet is open. The narrow parameter type lets a task
 * and the bloc's sync state both pass, and the result type is the shape of the component's state.
 */
function copyOf(
  task: Pick<
    TaskElement,
    | 'type'
    | 'customerEmail'
    | 'customerName'
    | 'performerEmail'
    | 'performerName'
    | 'customerTermBegin'
    | 'customerTermEnd'
  > & { readonly tags: readonly TagByTaskElement[] },
) {
  // The task's type is renamed to role, the word used for it in the conditions below.
  return {
    role: task.type,
    customerEmail: task.customerEmail,
    customerName: task.customerName,
    performerEmail: task.performerEmail,
    performerName: task.performerName,
    customerTermBegin: task.customerTermBegin,
    customerTermEnd: task.customerTermEnd,
    tags: task.tags,
  };
}

/**
 * Chooses between two layouts by comparing the user with the customer. The bloc's updates go into
 * a local copy, so a new performer, role or set of tags redraws the summary although the task prop
 * has not changed.
 */
export function TaskPropertiesListInfoWidget(props: { readonly task: TaskElement }) {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const login = env.readUserLogin();
  // Starts from the bloc's task if there is one, since the prop may be older, and is computed for
  // the first render only.
  const [copy, setCopy] = useState(() => copyOf(bloc.task ?? props.task));
  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesUpdateState) {
      // Merges a partial update into the latest copy. ?? keeps the old value just for null and
      // undefined, so an empty tag list does replace the old tags and removes their chips.
      setCopy((c) => ({
        ...c,
        role: state.assignmentType ?? c.role,
        performerEmail: state.performer?.email ?? c.performerEmail,
        performerName: state.performer?.name ?? c.performerName,
        tags: state.tags ?? c.tags,
      }));
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      // A sync state carries the whole set of fields, so it replaces the copy instead of being
      // merged; this is also the way new customer dates get in.
      setCopy(copyOf(state));
    }
  });

  // Without a known login the reader's layout is used. The customer's address is taken from the
  // copy, so a sync that changes it can switch the layout.
  if (login !== null && login === copy.customerEmail) {
    // The customer sees no summary, as the editable rows stand for the same properties. Repeat,
    // project and tags can be edited in this layout only.
    return (
      <section
        className={styles.list}
        aria-label={texts.properties}
        data-testid="task-properties-list"
        data-role="customer"
      >
        <PerformerWidget />
        <DateWidget />
        <RepeatWidget />
        <ProjectWidget />
        <TaskTagsWidget />
        <TaskColorWidget />
      </section>
    );
  }

  // The project, the marker and the overdue mark are read from the prop, not from the copy, so the
  // bloc's updates do not reach them; they change when the parent passes another task.
  const task = props.task;
  // Apart from the conditions below, this decides the look: the customer's icon becomes an arrow
  // and the icon of the customer's dates gets the danger style.
  const toMe = copy.role === TaskAssignmentType.toMe;
  // A begin in the year 1900 counts as no date. The customer's dates appear just for the roles
  // toMe, shared and notMy: begin 1 December 2026 with role shared is shown, the same begin with
  // role byMe is not.
  const customerDates =
    copy.customerTermBegin.getFullYear() !== 1900 &&
    (toMe || copy.role === TaskAssignmentType.shared || copy.role === TaskAssignmentType.notMy);
  const showPerformer =
    copy.performerEmail !== '' && copy.performerEmail !== copy.customerEmail && copy.performerEmail !== login;
  // The summary's items are guarded here although SummaryChip draws nothing for an empty text,
  // because the list item around it would otherwise remain as an empty entry. Where a person has
  // no name, the address takes its place. The second block with the overdue mark and the tags is
  // left out when it would have no item. The rows after the divider are the editable ones.
  return (
    <section
      className={styles.list}
      aria-label={texts.properties}
      data-testid="task-properties-list"
      data-role="reader"
    >
      <div className={styles.summary} role="list" aria-label={texts.properties} data-testid="task-summary">
        {copy.customerEmail !== '' && (
          <span role="listitem">
            <SummaryChip
              testId="task-summary-customer"
              icon={
                <span
                  className={`${styles.customerMark}${toMe ? ` ${styles.customerMarkToMe}` : ''}`}
                  aria-label={texts.customer}
                  role="img"
                >
                  {toMe ? <ArrowRightGlyph size={10} /> : <UserGlyph size={12} />}
                </span>
              }
              text={copy.customerName !== '' ? copy.customerName : copy.customerEmail}
            />
          </span>
        )}
        {showPerformer && (
          <span role="listitem">
            <SummaryChip
              testId="task-summary-performer"
              icon={
                <span role="img" aria-label={texts.performer} className={styles.summaryIcon}>
                  <UserGlyph size={20} />
                </span>
              }
              text={copy.performerName !== '' ? copy.performerName : copy.performerEmail}
            />
          </span>
        )}
        {customerDates && (
          <span role="listitem">
            <SummaryChip
              testId="task-summary-customer-dates"
              icon={
                <span
                  role="img"
                  aria-label={texts.date}
                  className={`${styles.summaryIcon}${toMe ? ` ${styles.danger}` : ''}`}
                >
                  <CustomerCalendarGlyph size={18} />
                </span>
              }
              text={DateFormatService.getDate(copy.customerTermBegin, copy.customerTermEnd)}
            />
          </span>
        )}
        {task.projectName !== '' && (
          <span role="listitem">
            <SummaryChip
              testId="task-summary-project"
              icon={
                <span role="img" aria-label={texts.project} className={styles.summaryIcon}>
                  <FolderGlyph size={20} />
                </span>
              }
              text={task.projectName}
            />
          </span>
        )}
        {task.markerUid !== '' && (
          <span role="listitem">
            <MarkerPill name={task.colorName} foreground={task.foregroundColor} background={task.backgroundColor} />
          </span>
        )}
      </div>
      {(task.isOverdue || copy.tags.length > 0) && (
        <div className={styles.summary} role="list" aria-label={texts.tags} data-testid="task-summary">
          {task.isOverdue && (
            <span role="listitem" className={styles.overdue}>
              {texts.overdue}
            </span>
          )}
          {copy.tags.map((tag) => (
            <span role="listitem" key={tag.uid}>
              <TagChip name={tag.name} color={tag.color} size="small" />
            </span>
          ))}
        </div>
      )}
      <hr className={styles.divider} />
      <PerformerWidget />
      <DateWidget />
      <TaskColorWidget />
    </section>
  );
}
