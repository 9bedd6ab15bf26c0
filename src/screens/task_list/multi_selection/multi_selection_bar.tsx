// The multi-selection bar: shown instead of the home shell's bottom bar while the user selects tasks
// in the Today or Tasks list. It offers bulk changes of the selected tasks (performer, dates, project,
// tags, colour) and a "more" menu (read marks, access, copy, cut, copy text, delete).
//
// `MultiSelectionBar` props:
// - `tasks`: the selected tasks in selection order (`NavigationBloc`'s `selectedTasks`). With none,
//   every button is disabled.
// - `onClose`: leaves multi-selection; the home shell sends `UpdateMultiChoiceEvent(false, [])` to
//   `NavigationBloc`. Called after an action has handed its change to the list.
// - `bloc` (optional): the task list of the current tab, which writes the changes (`TaskListBloc`,
//   or anything with its `add`). `null` when that tab's list is not mounted: the actions that change
//   tasks then send nothing and keep the selection. Left out, the nearest provided `TaskListBloc`
//   above the bar is used (none found counts as `null`).
//
// The account, the task clipboard, the members and the colours come from the services of the tree
// (where the showcase and tests register their stand-ins); the pickers read theirs there too.

import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { TASK_ACTIONS_TEXTS, type TaskActionsTexts } from '@/core/l10n/features/task_actions_texts';
import { logger } from '@/core/utils/logger';
import { useBloc } from '@/core/bloc';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { TaskBufferToken } from '@/domain/contracts/task_buffer';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { TaskElement } from '@/domain/models/task_element';
import { PlainButton } from '@/screens/base/buttons';
import { AsyncIconButton } from '@/screens/base/custom_buttons';
import { useService } from '@/screens/base/services_context';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { MarkerPickerDialog } from '@/screens/modals/entity_pickers/marker_picker_dialog';
import { openDatePicker, openPerformerPicker } from '@/screens/modals/picker_openers';
import { openPickerSheet } from '@/screens/modals/entity_pickers/picker_sheet';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { showTagPickerDialog } from '@/screens/modals/entity_pickers/tag_picker_dialog';
import {
  CalendarIcon,
  ColorsIcon,
  CopyIcon,
  CutIcon,
  EmployeeIcon,
  EyeHideIcon,
  EyeShowIcon,
  FolderIcon,
  MoreIcon,
  ShareIcon,
  TagIcon,
  TrashIcon,
  type ActionIcon,
} from '@/screens/base/icons/task_action_icons';
import {
  BAR_BUTTONS,
  MENU_ROWS,
  MultiSelectionAction as Action,
  multiSelectionActionEnabled,
  runMultiSelectionAction,
  type MarkerChoice,
  type MultiSelectionServices,
  type MultiSelectionTarget,
} from './multi_selection_actions';
import styles from './multi_selection_bar.module.css';
import './multi_selection_ionic.css';

export interface MultiSelectionBarProps {
  readonly tasks: readonly TaskElement[];
  readonly onClose: () => void;
  readonly bloc?: MultiSelectionTarget | null;
}

const ICONS: Record<Action, ActionIcon> = {
  [Action.performer]: EmployeeIcon,
  [Action.dates]: CalendarIcon,
  [Action.project]: FolderIcon,
  [Action.tags]: TagIcon,
  [Action.color]: ColorsIcon,
  [Action.markAsUnread]: EyeHideIcon,
  [Action.markAsRead]: EyeShowIcon,
  [Action.grantAccess]: ShareIcon,
  [Action.copy]: CopyIcon,
  [Action.cut]: CutIcon,
  [Action.copyText]: CopyIcon,
  [Action.delete]: TrashIcon,
};

function labelOf(action: Action, texts: TaskActionsTexts): string {
  const labels: Record<Action, string> = {
    [Action.performer]: texts.performerButton,
    [Action.dates]: texts.datesButton,
    [Action.project]: texts.projectButton,
    [Action.tags]: texts.tagsButton,
    [Action.color]: texts.colorButton,
    [Action.markAsUnread]: texts.markAsUnread,
    [Action.markAsRead]: texts.markAsRead,
    [Action.grantAccess]: texts.grantAccess,
    [Action.copy]: texts.copy,
    [Action.cut]: texts.cut,
    [Action.copyText]: texts.copyText,
    [Action.delete]: texts.delete,
  };
  return labels[action];
}

/** The colour picker, telling its reset entry (false) from a dismissal (null). */
async function pickMarkerWith(current: MarkerElement | null, showReset: boolean): Promise<MarkerChoice> {
  const closedWith = await openPickerSheet<MarkerElement | false>(
    ({ close, titleId }) => (
      <MarkerPickerDialog titleId={titleId} current={current} showResetMultiChoice={showReset} onClose={close} />
    ),
    { label: PICKERS_TEXTS.current().color, testId: 'marker-picker' },
  );
  if (closedWith === false) return { kind: 'reset' };
  return closedWith ? { kind: 'marker', marker: closedWith } : { kind: 'dismissed' };
}

/** The actions' services from the services of the tree, and the kit's pickers. */
function useMultiSelectionServices(): MultiSelectionServices {
  const userStorage = useService(UserStorage);
  const buffer = useService(TaskBufferToken);
  const employees = useService(EmployeesService);
  const markers = useService(MarkersService);
  return useMemo(
    () => ({
      userStorage,
      buffer,
      employees,
      markers,
      showAssignUserDialog: (l, p, t) => openPerformerPicker(l, p, t),
      showDatePickerDialog: (init) => openDatePicker(init),
      showProjectPickerDialog: () => showProjectPickerDialog(null),
      showTagPickerDialog: (uids) => showTagPickerDialog(uids),
      pickMarker: (current, showReset) => pickMarkerWith(current, showReset),
      showGrantAccessDialog: (l, p, t) => showGrantAccessDialog(l, p, t),
      showDeleteDialog: (text, title) => showDeleteDialog(text, title),
    }),
    [userStorage, buffer, employees, markers],
  );
}

/** The nearest provided task list, or null when none is above. */
function useProvidedTaskList(): TaskListBloc | null {
  try {
    // The provider lookup reads one context whether it finds a holder or not.
    return useBloc(TaskListBloc);
  } catch {
    return null;
  }
}

function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function MultiSelectionBar(props: MultiSelectionBarProps) {
  const texts = useFeatureTexts(TASK_ACTIONS_TEXTS);
  const provided = useProvidedTaskList();
  const bloc = props.bloc !== undefined ? props.bloc : provided;
  const mounted = useMountedRef();
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  const menuDone = useRef<((action: Action | null) => void) | null>(null);
  const { tasks, onClose } = props;
  const services = useMultiSelectionServices();
  const menuController = useService(FilterMenuControllerToken);

  const run = useCallback(
    (action: Action) =>
      runMultiSelectionAction(action, { tasks, bloc, onClose, isMounted: () => mounted.current }, services).catch(
        (error: unknown) => logger.error(`The multi-selection action ${action} failed`, error),
      ),
    [tasks, bloc, onClose, services, mounted],
  );

  const hasSelected = tasks.length > 0;
  const canEditAll = multiSelectionActionEnabled(Action.performer, tasks);

  /** Opens the menu, waits for its row and that row's action. */
  const openMenu = async (event: Event) => {
    if (!hasSelected) return;
    const chosen = await new Promise<Action | null>((resolve) => {
      menuDone.current = resolve;
      setMenuEvent(event);
    });
    if (chosen !== null) await run(chosen);
  };
  const finishMenu = (action: Action | null) => {
    const done = menuDone.current;
    menuDone.current = null;
    setMenuEvent(null);
    done?.(action);
  };
  // The open menu is the one the home shell closes at a tab switch.
  useEffect(() => {
    if (menuEvent === null) return;
    return menuController.opened(() => finishMenu(null));
  }, [menuEvent, menuController]);
  useEffect(() => () => menuDone.current?.(null), []);

  const moreEvent = useRef<Event | null>(null);

  return (
    <div className={styles.bar} role="toolbar" aria-label={texts.multiSelectionBar} data-testid="multi-selection-bar">
      <div className={styles.barRow}>
        {BAR_BUTTONS.map((action) => {
          const Icon = ICONS[action];
          const active = multiSelectionActionEnabled(action, tasks);
          return (
            <div key={action} className={styles.barSlot}>
              <PlainButton
                className={styles.barButton}
                data-active={active}
                aria-label={labelOf(action, texts)}
                disabled={!hasSelected}
                aria-disabled={hasSelected && !active ? 'true' : undefined}
                testId={`multi-${action}`}
                onClick={() => {
                  if (active) void run(action);
                }}
              >
                <Icon size={24} />
              </PlainButton>
            </div>
          );
        })}
        <div
          className={styles.barMore}
          onClickCapture={(e) => {
            moreEvent.current = e.nativeEvent;
          }}
        >
          <AsyncIconButton
            icon={MoreIcon}
            label={texts.moreButton}
            testId="multi-more"
            color={hasSelected && canEditAll ? 'var(--ov-multi-bar-icon)' : 'var(--ov-kit-grey-mark)'}
            busyColor="var(--ov-accent)"
            onTap={hasSelected ? () => openMenu(moreEvent.current ?? new Event('click')) : null}
          />
        </div>
      </div>
      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent ?? undefined}
        side="top"
        alignment="end"
        className="ov-multi-menu-popover"
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.moreButton }}
        onDidDismiss={() => finishMenu(null)}
      >
        <div className={styles.menu} role="menu" aria-label={texts.moreButton}>
          {MENU_ROWS.map((action) => {
            const Icon = ICONS[action];
            const enabled = multiSelectionActionEnabled(action, tasks);
            return (
              <PlainButton
                key={action}
                role="menuitem"
                className={styles.menuRow}
                data-destructive={action === Action.delete}
                disabled={!enabled}
                testId={`multi-menu-${action}`}
                onClick={() => finishMenu(action)}
              >
                <Icon size={24} />
                <span>{labelOf(action, texts)}</span>
              </PlainButton>
            );
          })}
        </div>
      </IonPopover>
    </div>
  );
}
