// The "Date" button of the card page: the reminder date picker, then a task that reminds of the card
// in the chosen period, its link put before the card's description (a reader's description stays).

import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { buildSettings } from '@/core/config/build_settings';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { UpdateCardPropertiesNameEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { CardReminderCubit } from '@/domain/bloc/card_properties/reminder/card_reminder_cubit';
import type { CardElement } from '@/domain/models/card_element';
import { type BoardUserRole, TaskType } from '@/domain/models/enums';
import { useService } from '@/screens/base/services_context';
import { CalendarDateIcon } from '@/screens/base/icons/card_icons';
import { showReminderDatePickerDialog } from '@/screens/modals/date_pickers/reminder_date_picker_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { descriptionWithReminder, mayEditCard } from '@/screens/card_properties/card_page_rules';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';

/**
 * The button and the cubit work in turns. A tap asks the cubit to show the picker, its
 * showDatePicker state opens the dialog, and the chosen period goes back through selectDate. The
 * later addTaskFromCard state carries the finished task, which is linked in the card's description
 * and then handed to the task bloc.
 */
const SNACKBAR_BOTTOM = 120;
/** The label of the link in the stored description: the same in every language. */
const REMINDER_LINK_LABEL = 'Reminder link:';

export function CardReminderActionWidget(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
}) {
  const cubit = useBloc(CardReminderCubit);
  const addTask = useService(AddTaskBlocToken);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  // Refreshed on each render, so the listener writes to the card, role and bloc of the latest
  // render. An outdated card would matter here, because its copy is sent back with the new
  // description.
  const latest = useRef(props);
  latest.current = props;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more in development; otherwise the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useBlocListener(CardReminderCubit, (state) => {
    if (state.kind === 'showDatePicker') {
      void showReminderDatePickerDialog().then((period) => {
        // The dialog can outlast the widget. A dismissed picker gives no period, and a period
        // chosen after unmounting is dropped.
        if (period && alive.current) void cubit.selectDate({ termBegin: period.termBegin, termEnd: period.termEnd });
      });
    } else if (state.kind === 'addTaskFromCard') {
      const { card, role, bloc } = latest.current;
      const { task } = state.fields;
      const comment = descriptionWithReminder(
        REMINDER_LINK_LABEL,
        buildSettings().productSiteUrl,
        task.uid,
        card.comment,
      );
      // The role guards only the description: a reader's card stays unchanged, yet the task below
      // is still created and the message shown.
      if (mayEditCard(role)) bloc.add(new UpdateCardPropertiesNameEvent(card.copyWith({ comment }), false));
      // The service is a function that returns the task bloc, called only when a task is really
      // added.
      addTask().add(new CreateTaskEvent(task, '', TaskType.date, null, []));
      CustomOverlaySnackbar.showSuccess(texts.reminderAdded, { bottomPadding: SNACKBAR_BOTTOM });
    }
  });
  return (
    <ActionIconButton
      icon={<CalendarDateIcon />}
      label={texts.date}
      highlighted={false}
      onTap={() => cubit.showPicker()}
      testId="card-action-date"
    />
  );
}
