// The state holders of the card page's property rows and actions, one per property, for the card the page
// opened with.

import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { CardAssignCubit } from '@/domain/bloc/card_properties/assign/card_assign_cubit';
import { CardBudgetCubit } from '@/domain/bloc/card_properties/budget/card_budget_cubit';
import { CardChecklistCubit } from '@/domain/bloc/card_properties/checklist/card_checklist_cubit';
import { CardCoverCubit } from '@/domain/bloc/card_properties/cover/card_cover_cubit';
import { CardReminderCubit } from '@/domain/bloc/card_properties/reminder/card_reminder_cubit';
import { CardReplaceCubit } from '@/domain/bloc/card_properties/replace/card_replace_cubit';
import type { BoardsService } from '@/domain/contracts/boards_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import { useService } from '@/screens/base/services_context';

/** The assign, reminder, cover, budget, replace and checklist holders around the page. */
export function CardPropertyCubits(props: {
  /**
   * All six create callbacks close over this card, so the holders start from the same card data.
   */
  readonly card: CardElement;
  /**
   * Cover, budget and checklist take these two as they are; assign, reminder and replace get a
   * copy widened with the services looked up below.
   */
  readonly deps: { readonly boards: BoardsService; readonly userStorage: UserStorage };
  /**
   * The children sit inside all six providers, so the action row and the property rows reach the
   * same instances. The checklist depends on this: its button calls addNewItem on the cubit, and
   * the checklist section, listening to that same cubit, adds the point.
   */
  readonly children: ReactNode;
}) {
  const { card, deps } = props;
  // The services are looked up during render because hooks may not be called inside the create
  // callbacks, which only capture the results. Employees serve both assign and reminder, photos
  // only assign.
  const employees = useService(EmployeesService);
  const photos = useService(PeoplePhotosFolderToken);
  // Only the replace holder needs the kanban service.
  const kanban = useService(KanbanService);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="assign"
          type={CardAssignCubit}
          create={() => new CardAssignCubit([], card, { ...deps, employees, photos })}
        />,
        <BlocProvider
          key="reminder"
          type={CardReminderCubit}
          create={() => new CardReminderCubit(card, { ...deps, employees })}
        />,
        <BlocProvider key="cover" type={CardCoverCubit} create={() => new CardCoverCubit(card, deps)} />,
        <BlocProvider key="budget" type={CardBudgetCubit} create={() => new CardBudgetCubit(card, deps)} />,
        <BlocProvider
          key="replace"
          type={CardReplaceCubit}
          create={() => new CardReplaceCubit(card, new Map(), { ...deps, kanban })}
        />,
        <BlocProvider key="checklist" type={CardChecklistCubit} create={() => new CardChecklistCubit(card, deps)} />,
      ]}
    >
      {props.children}
    </MultiBlocProvider>
  );
}
