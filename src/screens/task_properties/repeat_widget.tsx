// The repeat row of the customer's property list: the repeat rule in one sentence, and after the
// rule was switched on elsewhere in the sheet a hint on how repeats show in lists.

import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskRepeatEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { PropertyRow } from './property_row';
import { repeatTitle } from './repeat_title';
import { useTaskSheetServices } from './task_sheet_services';
import { RepeatGlyph } from '@/screens/base/icons/task_properties_icons';
import { showsRepeatRow } from './task_properties_rules';
import styles from './task_properties.module.css';

export function RepeatWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  // One object holds all that decides whether the row shows and what it says, so an update that
  // carries several fields changes them together. The initial function runs on the first render
  // only; later changes arrive through the listener below.
  const [row, setRow] = useState(() => ({
    taskUid: bloc.task?.uid ?? '',
    rule: (bloc.task?.repeatInfo ?? {}) as RepeatRule,
    termBegin: bloc.task?.termBegin ?? MIN_EMPTY_TASK_DATE,
    termEnd: bloc.task?.termEnd ?? MAX_EMPTY_TASK_DATE,
    isRepeated: bloc.task?.isRepeated ?? false,
    role: bloc.task?.type ?? TaskAssignmentType.my,
    hint: false,
  }));
  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesUpdateState) {
      setRow((r) => {
        // Starts from the held object and copies it only for a field the update carries. An update
        // with none of them returns the same object, so React has no new state to show.
        let next = r;
        if (state.repeatInfo) {
          // The hint needs a change from a held type of exactly 0 to another one: 0 to 2 shows it,
          // and a following 2 to 3 takes it away. An empty rule has no type at all, so it doesn't
          // count as 0 here.
          const carriedRepeats = state.repeatInfo.seriesType !== 0;
          const heldNone = r.rule.seriesType === 0;
          next = { ...next, hint: carriedRepeats && heldNone, rule: state.repeatInfo };
        }
        // Compared with undefined because false is a real value that has to get through.
        if (state.isRepeated !== undefined) next = { ...next, isRepeated: state.isRepeated };
        if (state.termBegin) next = { ...next, termBegin: state.termBegin };
        if (state.termEnd) next = { ...next, termEnd: state.termEnd };
        return next;
      });
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      const t = state;
      // A sync replaces everything but the hint, which stays as it was.
      setRow((r) => ({
        ...r,
        taskUid: t.uid,
        rule: t.repeatInfo,
        isRepeated: t.isRepeated,
        role: t.type,
        termBegin: t.termBegin,
        termEnd: t.termEnd,
      }));
    }
  });
  // The term dates are held for this check alone; the sentence doesn't use them.
  if (!showsRepeatRow(row)) return null;

  const onTap = async () => {
    const rule = await env.pickers.repeat(row.rule);
    if (!rule || !mounted.current) return;
    // Stored before the event goes out: when the update comes back, the held rule is already the
    // picked one, so a repeat switched on from this row doesn't raise the hint.
    setRow((r) => ({ ...r, rule, isRepeated: rule.isRepeated ?? r.isRepeated }));
    bloc.add(new UpdateTaskRepeatEvent(row.taskUid, rule));
  };
  // With an empty quoted part the first text stands alone. Otherwise parts A, B and C with the
  // separator ", " read: A "B", C.
  const [first, quoted, last, separator] = texts.repeatHint;
  return (
    <PropertyRow
      icon={<RepeatGlyph size={24} />}
      label={texts.repeat}
      onTap={() => void onTap()}
      testId="task-repeat-row"
    >
      <span className={styles.rowText}>{repeatTitle(row.rule, texts)}</span>
      {row.hint && (
        <span className={styles.rowHint} data-testid="task-repeat-hint">
          {quoted === '' ? first : `${first} "${quoted}"${separator}${last}`}
        </span>
      )}
    </PropertyRow>
  );
}
