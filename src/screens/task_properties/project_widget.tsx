// The project row of the customer's property list: the task's project, and the project picker on a
// tap; picking the task's own project again takes the task out of it.

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesProjectEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import type { ProjectElement } from '@/domain/models/project_element';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { PropertyRow } from './property_row';
import { useTaskSheetServices } from './task_sheet_services';
import { FolderGlyph } from '@/screens/base/icons/task_properties_icons';
import styles from './task_properties.module.css';

/**
 * Holds the project's uid and the project itself apart: the uid comes from the bloc, and the
 * effect turns it into the project to show. A pick is shown at once from the picker's result; the
 * update state that brings the picked project then sets the uid, which loads the project again.
 */
export function ProjectWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const taskUid = bloc.task?.uid ?? '';
  const [role, setRole] = useState(() => bloc.task?.type ?? TaskAssignmentType.my);
  const [projectUid, setProjectUid] = useState(() => bloc.task?.projectUid ?? '');
  const [project, setProject] = useState<ProjectElement | null>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Each run of the effect has its own flag. If the uid goes from A to B while A is still
    // loading, the cleanup of A's run clears its flag, so A's late answer can't overwrite B.
    let live = true;
    setLoading(true);
    void env.getProject(projectUid).then((found) => {
      if (!live) return;
      setProject(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [env, projectUid]);

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      setRole(state.type);
      setProjectUid(state.projectUid);
    } else if (state instanceof SuccessTaskPropertiesUpdateState && state.project) {
      setProjectUid(state.project.uid);
    }
  });

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // It also means that the loading flag matters only on a later load, when the old project is
  // still held and its name is hidden.
  if (!project) return null;
  // Without a tap handler PropertyRow draws plain text instead of a button.
  const editable = role !== TaskAssignmentType.toMe && role !== TaskAssignmentType.shared;
  const onTap = async () => {
    const result = await env.pickers.project(project);
    // A null result changes nothing, unlike a result whose project is null, which removes the
    // project. The sheet may also have closed during the wait.
    if (result === null || !mounted.current) return;
    if (result.project === null) {
      // The task's own project picked again: out of the project.
      setProject(null);
      bloc.add(new UpdateTaskPropertiesProjectEvent(taskUid, null));
    } else if (result.project.uid !== project.uid) {
      setProject(result.project);
      bloc.add(new UpdateTaskPropertiesProjectEvent(taskUid, result.project));
    }
  };
  return (
    <PropertyRow
      icon={<FolderGlyph size={24} />}
      label={texts.project}
      onTap={editable ? () => void onTap() : undefined}
      testId="task-project-row"
    >
      {!isLoading && (
        <span className={styles.rowText} dir="auto">
          {project.name}
        </span>
      )}
    </PropertyRow>
  );
}
