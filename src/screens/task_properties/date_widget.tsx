// The date row: the task's period, or an invitation to set a date, and the date picker on a tap.

import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { DateFormatService } from '@/core/utils/date_format_service';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesDateEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  FailureTaskPropertiesUpdateState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import { useMounted } from '@/screens/base/screen_context';
import { PropertyRow } from './property_row';
import { useTaskSheetServices } from './task_sheet_services';
import { CalendarGlyph } from '@/screens/base/icons/task_properties_icons';
import { pickedDates } from './task_properties_rules';
import styles from './task_properties.module.css';

/** The period's text, or null while either date is the empty one. */
export function formattedDateTime(termBegin: Date, termEnd: Date): string | null {
  // The dates are compared by their milliseconds because `===` on two `Date` objects compares
  // identity. One empty end is enough for null: a period with a real begin but
  // `MAX_EMPTY_TASK_DATE` as its end has no text.
  if (termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime() || termEnd.getTime() === MAX_EMPTY_TASK_DATE.getTime()) {
    return null;
  }
  return DateFormatService.getDate(termBegin, termEnd);
}

export function DateWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  // The task is read once, on the first render; afterwards the dates change only through the
  // listener below and a pick. Without a task both dates are the empty ones, so the row draws
  // nothing.
  const [dates, setDates] = useState(() => ({
    termBegin: bloc.task?.termBegin ?? MIN_EMPTY_TASK_DATE,
    termEnd: bloc.task?.termEnd ?? MAX_EMPTY_TASK_DATE,
    customerEmail: bloc.task?.customerEmail ?? '',
  }));
  // The dates before the last pick: a write the store refused shows them again.
  const beforePick = useRef(dates);
  useBlocListener(TaskPropertiesBloc, (state) => {
    // The `edit` check keeps a refused write of another property from undoing the dates.
    if (state instanceof FailureTaskPropertiesUpdateState && state.edit === 'dates') {
      setDates(beforePick.current);
    } else if (state instanceof SuccessTaskPropertiesUpdateState && state.termBegin && state.termEnd) {
      // A success state lacking either date leaves the row as it is; the spread keeps
      // `customerEmail`.
      setDates((d) => ({ ...d, termBegin: state.termBegin!, termEnd: state.termEnd! }));
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      setDates({
        termBegin: state.termBegin,
        termEnd: state.termEnd,
        customerEmail: state.customerEmail,
      });
    }
  });
  // An empty begin hides the whole row, so the invitation appears only for a real begin with an
  // empty end. This return has to stay below the hooks, which must run in the same order on every
  // render.
  if (dates.termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime()) return null;
  const period = formattedDateTime(dates.termBegin, dates.termEnd);
  const invitation = env.readUserLogin() !== dates.customerEmail ? texts.setOwnDate : texts.setDate;

  const onTap = async () => {
    const result = await env.pickers.date({ termBeginInit: dates.termBegin, termEndInit: dates.termEnd });
    if (!result) return;
    const [termBegin, termEnd] = pickedDates(result);
    // `dates` is still the value from the render that was tapped, so it is kept before `setDates`
    // shows the pick ahead of the store's answer.
    beforePick.current = dates;
    setDates((d) => ({ ...d, termBegin, termEnd }));
    // The sheet may have closed while the picker was open; then no event is sent.
    if (mounted.current && bloc.task) bloc.add(new UpdateTaskPropertiesDateEvent(bloc.task, termBegin, termEnd));
  };

  return (
    <PropertyRow
      icon={<CalendarGlyph size={24} />}
      label={texts.date}
      onTap={() => void onTap()}
      testId="task-date-row"
      muted={period === null}
    >
      <span className={styles.rowText}>{period ?? invitation}</span>
    </PropertyRow>
  );
}
