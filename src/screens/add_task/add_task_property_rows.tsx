// The add-task form's property rows under the description: what was chosen through the action row (performer,
// dates, repeat, project, tags, marker, files), each row shown once it holds something.

import type { AddTaskHolders } from './add_task_holders';
import {
  AssignDataWidget,
  DateDataWidget,
  FilesDataWidget,
  MarkersDataWidget,
  ProjectDataWidget,
  RepeatDataWidget,
  TagsDataWidget,
} from './add_task_rows';
import styles from './add_task_sheet.module.css';

export function AddTaskPropertyRows(props: { readonly holders: AddTaskHolders }) {
  const { assign, dates, repeat, project, tags, markers, files } = props.holders;
  return (
    <div className={styles.rows}>
      <AssignDataWidget cubit={assign} />
      <DateDataWidget cubit={dates} />
      <RepeatDataWidget cubit={repeat} />
      <ProjectDataWidget cubit={project} />
      <TagsDataWidget cubit={tags} />
      <MarkersDataWidget cubit={markers} />
      <FilesDataWidget cubit={files} />
    </div>
  );
}
