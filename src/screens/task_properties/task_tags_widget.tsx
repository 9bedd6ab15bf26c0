// The tags row of the customer's property list: the task's tags as chips, and the tag picker on a tap.

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesTagsEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import type { TagElement } from '@/domain/models/tag_element';
import { isOwnRole, TaskAssignmentType, type TagByTaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { PropertyRow } from './property_row';
import { TagChip } from './task_properties_chips';
import { useTaskSheetServices } from './task_sheet_services';
import { LabelGlyph } from '@/screens/base/icons/task_properties_icons';
import styles from './task_properties.module.css';

/** The tag tree flattened depth first: each tag, then its sub-tags in order. */
export function flatTags(tree: readonly TagElement[]): TagElement[] {
  // Each tag comes directly before its own subtree, and an empty `subElements` ends the recursion:
  // a tree of A with child B, followed by C, gives A, B, C.
  return tree.flatMap((tag) => [tag, ...flatTags(tag.subElements)]);
}

/** The tags of the tree that the task carries, marked selected. */
export function selectedTagsOf(tree: readonly TagElement[], taskTags: readonly TagByTaskElement[]): TagElement[] {
  const uids = new Set(taskTags.map((t) => t.uid));
  // The result keeps the tree's order, not the task's, and a task tag whose uid is not in the tree
  // drops out. With tree A(B), C and task tags C, B it is B, C. Each match is copied, so marking
  // it selected leaves the loaded tree unchanged.
  return flatTags(tree)
    .filter((t) => uids.has(t.uid))
    .map((t) => ({ ...t, selected: true }));
}

export function TaskTagsWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const taskUid = bloc.task?.uid ?? '';
  // The role and tags are read from the bloc only for the first render; after that the listener
  // below is what changes them.
  const [role, setRole] = useState(() => bloc.task?.type ?? TaskAssignmentType.my);
  const [tags, setTags] = useState<readonly TagByTaskElement[]>(() => bloc.task?.tags ?? []);
  const [tree, setTree] = useState<readonly TagElement[]>([]);
  useEffect(() => {
    // Cleared on unmount or when `env` changes, so a late answer cannot overwrite the tree.
    let live = true;
    void env.getTags().then((all) => {
      if (live) setTree(all);
    });
    return () => {
      live = false;
    };
  }, [env]);
  useBlocListener(TaskPropertiesBloc, (state) => {
    // An update state without tags leaves the chips alone, while an empty array is truthy and
    // clears them.
    if (state instanceof SuccessTaskPropertiesUpdateState && state.tags) setTags(state.tags);
    else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      setTags(state.tags);
      setRole(state.type);
    }
  });
  // This return has to stay below the hooks, which must run on every render.
  if (tags.length === 0 || !isOwnRole(role)) return null;

  const onTap = async () => {
    const selected = selectedTagsOf(tree, tags);
    const chosen = await env.pickers.tags(selected.map((t) => t.uid));
    // Null ends the tap with no event, but an empty choice goes on and sends an empty tag list.
    if (chosen === null || !mounted.current) return;
    // The chips are not touched here; they change once the bloc emits a state that carries tags.
    bloc.add(
      new UpdateTaskPropertiesTagsEvent(
        taskUid,
        chosen.map((t) => ({ ...t, selected: true })),
      ),
    );
  };
  return (
    <PropertyRow
      icon={<LabelGlyph size={24} />}
      label={texts.tags}
      onTap={role === TaskAssignmentType.toMe ? undefined : () => void onTap()}
      testId="task-tags-row"
    >
      <span className={styles.chips}>
        {tags.map((tag) => (
          <TagChip key={tag.uid} name={tag.name} color={tag.color} />
        ))}
      </span>
    </PropertyRow>
  );
}
