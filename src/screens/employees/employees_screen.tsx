// The employees screen: the organisation's employees under their departments ("No department"
// first), searched by name or e-mail, each opening its detail sheet; the owner and administrators
// add employees and departments and manage the departments. The screen has an employees state
// holder of its own, created with it and closed with it. The list draws only the rows near the
// visible part, so thousands of employees scroll smoothly.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import { AddEmployeeBloc, SuccessAddEmployeeState } from '@/domain/bloc/employees/add_employee_bloc';
import { AccountSettingsBloc, LoadedCurrentUserPropertiesState } from '@/domain/bloc/employees/account_settings_bloc';
import { actorRole, memberRole, ownerEmailOf, SettingRoleType } from '@/domain/bloc/employees/employee_rights';
import {
  AddDepartmentEvent,
  DeleteDepartmentEvent,
  EmployeesSettingsBloc,
  EmployeesSettingsDeleteEvent,
  LoadAllEmployeesFromDbEvent,
  LoadedEmployeesSettingsState,
  ReorderDepartmentsEvent,
  UpdateDepartmentNameEvent,
  UpdateEmployeeIsAdminEvent,
} from '@/domain/bloc/employees/employees_settings_bloc';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { EmployeeFields } from '@/domain/models/stored/employee';
import type { UserGroupFields } from '@/domain/models/stored/user_group';
import { BaseSearchInput } from '@/screens/base/base_search_input';
import { TextFieldController } from '@/screens/base/base_text_field';
import { PlainButton } from '@/screens/base/buttons';
import {
  AddCircleIcon,
  BinIcon,
  MoreDotsIcon,
  PencilIcon,
  ReorderIcon,
  TeamIcon,
  UserPlusIcon,
} from '@/screens/base/icons/employees_icons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { showAddEmployerBottomSheet } from './add_employer_bottom_sheet';
import { settingRoleFromName } from './role_names';
import { departmentMenuPlacement, showAnchoredMenu, type MenuItem } from './anchored_menu';
import {
  showDeleteDepartmentDialog,
  showMoveDepartmentBottomSheet,
  showRenameDepartmentDialog,
} from './department_dialogs';
import { DELETE_RESULT, showDetailEmployeeActionSheet } from './detail_employee_setting';
import { MemberAvatar, memberPhotoPath, usePhotosFolder } from './employee_sheet_parts';
import { type EmployeeGroup, filterEmployees, groupEmployees, listEntries } from './employee_grouping';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import styles from './employees_screen.module.css';

/** The page of the employees screen; its state holder is its own. */
export function EmployeesScreen() {
  const employees = useService(EmployeesService);
  const userStorage = useService(UserStorage);
  const sync = useService(SyncService);
  return (
    <BlocProvider
      type={EmployeesSettingsBloc}
      lazy={false}
      create={() => {
        // The first load is requested while the holder is being created, so the screen below only
        // renders states and has no initial request of its own.
        const bloc = new EmployeesSettingsBloc({ employees, userStorage, sync });
        bloc.add(new LoadAllEmployeesFromDbEvent());
        return bloc;
      }}
    >
      <EmployeeSettingsScreen />
    </BlocProvider>
  );
}

/** Whether the signed-in user is the owner or an administrator, read at each render. */
function useManages(): boolean {
  // Nothing here subscribes to the role. A new state of the employees holder re-renders the
  // screen, and the role is read again then.
  const storage = useService(UserStorage);
  return actorRole(storage) !== SettingRoleType.user;
}

/**
 * One shared array, so that typing a query before the first load leaves `groups` the same object
 * and the memo in `EmployeeList` is not recomputed.
 */
const NO_GROUPS: readonly EmployeeGroup[] = [];

/**
 * Derives the list from three pieces of local state: the last loaded data, the e-mails hidden
 * after a removal, and the search text. Changes go the other way as events to the holder, whose
 * next loaded state replaces the data; the screen never edits the loaded employees itself.
 */
function EmployeeSettingsScreen() {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const bloc = useBloc(EmployeesSettingsBloc);
  const state = useBlocState(EmployeesSettingsBloc);
  const folder = usePhotosFolder();
  const manages = useManages();
  const mounted = useMounted();
  // The initialiser function runs for the first render only; a controller built directly in the
  // body would be a new one at each render and lose the typed text.
  const [search] = useState(() => new TextFieldController());
  const [query, setQuery] = useState('');
  // Employees taken out by a confirmed removal, until the state holder's reload.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [lastLoaded, setLastLoaded] = useState<LoadedEmployeesSettingsState | null>(null);
  // State is set during rendering, so React renders again with the new data before showing
  // anything, and the fresh list never appears with the old hidden e-mails. The comparison with
  // `lastLoaded` stops the loop: on the second pass both are the same object. Clearing `removed`
  // also means that an employee still present in the reloaded data shows up again.
  if (state instanceof LoadedEmployeesSettingsState && state !== lastLoaded) {
    setLastLoaded(state);
    setRemoved(new Set());
  }
  useEffect(() => () => search.dispose(), [search]);

  useReloadOn(bloc);

  const groups = useMemo(() => {
    // An error state leaves the shown sections as they were.
    if (lastLoaded === null) return NO_GROUPS;
    // Hidden employees are dropped before the search and the grouping, so neither of them sees a
    // person whose removal was just confirmed.
    const shown = lastLoaded.employees.filter((e) => !removed.has(e.email));
    return groupEmployees(filterEmployees(shown, query), lastLoaded.departments, query.trim() !== '');
  }, [lastLoaded, removed, query]);

  // The sheet's result is a single string with several meanings: empty for nothing to do,
  // `DELETE_RESULT` for a confirmed removal, otherwise a role's display name. The tests run in
  // that order, and a string that matches none of them changes nothing.
  const onSelected = async (employee: EmployeeFields) => {
    // Reads the holder's state at the moment of the tap, not the rendered one. The list stays
    // visible after an error, but a tap then opens no sheet.
    if (!(bloc.state instanceof LoadedEmployeesSettingsState)) return;
    const result = await showDetailEmployeeActionSheet(folder, false, employee, bloc);
    if (result === '') return;
    if (result === DELETE_RESULT) {
      // The row disappears at once, before the holder has handled the event. The updater form
      // matters because the sheet may have been open for long and the `removed` of this closure
      // may be out of date; a new Set is needed for React to notice the change.
      setRemoved((r) => new Set([...r, employee.email]));
      bloc.add(new EmployeesSettingsDeleteEvent(employee.email));
      return;
    }
    // The name is read back in the current interface language: "Administrador" in Spanish gives
    // admin and sends `true`, "Usuário" in Portuguese gives user and sends `false`. The mounted
    // check comes after the wait because the screen, and its holder with it, may have gone while
    // the sheet was open.
    const role = settingRoleFromName(result);
    if (role !== null && mounted.current)
      bloc.add(new UpdateEmployeeIsAdminEvent(employee.email, role === SettingRoleType.admin));
  };

  return (
    <SettingsScreenFrame
      title={texts.title}
      testId="employees-screen"
      body="fill"
      actions={manages ? <AddButton bloc={bloc} /> : undefined}
    >
      <div className={styles.body}>
        <div className={styles.search}>
          <BaseSearchInput
            controller={search}
            hint={texts.searchHint}
            testId="employees-search"
            onChanged={(text) => setQuery(text.trim())}
          />
        </div>
        <EmployeeList groups={groups} folder={folder} manages={manages} onSelected={(e) => void onSelected(e)} />
      </div>
    </SettingsScreenFrame>
  );
}

/** The screen's holder reloads after an employee was added and when the user's own data changed. */
function useReloadOn(bloc: EmployeesSettingsBloc) {
  // Both holders are optional: where one is not provided, its subscription is simply undefined and
  // the optional calls below skip it.
  const adder = useOptionalBloc(AddEmployeeBloc);
  const account = useOptionalBloc(AccountSettingsBloc);
  useEffect(() => {
    const subs = [
      adder?.stream.subscribe((s) => {
        if (s instanceof SuccessAddEmployeeState) bloc.add(new LoadAllEmployeesFromDbEvent());
      }),
      account?.stream.subscribe((s) => {
        if (s instanceof LoadedCurrentUserPropertiesState) bloc.add(new LoadAllEmployeesFromDbEvent());
      }),
    ];
    // Runs when the screen goes or when one of the holders is replaced, so that a late state does
    // not add an event to a holder no longer in use.
    return () => subs.forEach((s) => s?.unsubscribe());
  }, [adder, account, bloc]);
}

enum AddChoice {
  employee = 'employee',
  department = 'department',
}

function AddButton(props: { readonly bloc: EmployeesSettingsBloc }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const mounted = useMounted();
  const open = async () => {
    const items: MenuItem<AddChoice>[] = [
      { value: AddChoice.employee, label: texts.addMenuEmployee, icon: <UserPlusIcon />, testId: 'add-menu-employee' },
      {
        value: AddChoice.department,
        label: texts.addMenuDepartment,
        icon: <TeamIcon />,
        testId: 'add-menu-department',
      },
    ];
    // The position is fixed to the screen's top right corner, unlike the department menu, which is
    // placed from its button's measured box.
    const choice = await showAnchoredMenu(texts.add, items, { right: 8, top: 90, width: 200 });
    // The menu may outlive the screen; in that case no sheet or dialog is opened on top of
    // whatever came next.
    if (!mounted.current) return;
    // The employee sheet gets no holder: the list learns of a new employee through the
    // subscription in `useReloadOn`. A new department goes through the rename dialog with null as
    // its group, and the typed name becomes an add event. Closing the menu without a choice
    // matches neither branch.
    if (choice === AddChoice.employee) await showAddEmployerBottomSheet();
    else if (choice === AddChoice.department)
      await showRenameDepartmentDialog(null, texts.addDepartment, (name) =>
        props.bloc.add(new AddDepartmentEvent(name)),
      );
  };
  return (
    <PlainButton className={styles.addButton} testId="employees-add" onClick={() => void open()}>
      <AddCircleIcon />
      <span>{texts.add}</span>
    </PlainButton>
  );
}

/**
 * Starting guesses in pixels, used until an entry has been drawn and measured. Two headers with
 * three employees each are first taken as 2 × 48 + 6 × 64 = 480 px high. Keep them near the styled
 * heights, or the scroll bar jumps as real sizes come in.
 */
const ROW_HEIGHT = 64;
const HEADER_HEIGHT = 48;

function EmployeeList(props: {
  readonly groups: readonly EmployeeGroup[];
  readonly folder: string;
  readonly manages: boolean;
  readonly onSelected: (employee: EmployeeFields) => void;
}) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  // Headers and employees are flattened into one array, because the virtualizer addresses its
  // items by a single running index.
  const entries = useMemo(() => listEntries(props.groups), [props.groups]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const storage = useService(UserStorage);
  const ownerEmail = ownerEmailOf(storage);
  // Works out which entries lie near the visible part. The initial rectangle takes the window's
  // height, so the first render already has rows to draw before the scroller has been measured.
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (entries[i]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT),
    overscan: 8,
    // Keys come from the entry and not from its index, so a measured height stays with its entry
    // when a search or reload shifts the positions.
    getItemKey: (i) => entries[i]!.key,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // The inner element has the height of the whole list, which gives the scroll bar its true
  // length, while the few drawn entries are moved to their offsets by a transform.
  // `measureElement` finds out which entry a node belongs to from `data-index`, so that attribute
  // must stay on the same element as the ref.
  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="employees-list"
      role="region"
      aria-label={texts.title}
      tabIndex={0}
    >
      <div className={styles.rows} role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.entry}
              role="listitem"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {entry.kind === 'header' ? (
                <GroupHeader group={entry.group} manages={props.manages} />
              ) : (
                <EmployerCard
                  employee={entry.employee}
                  folder={props.folder}
                  ownerEmail={ownerEmail}
                  last={entry.last}
                  onTap={props.onSelected}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

enum DepartmentAction {
  rename = 'rename',
  move = 'move',
  delete = 'delete',
}

/**
 * Heading of one section. The section without a department has a null `department`: it shows the
 * "no department" text and has no menu, even for those who manage.
 */
function GroupHeader(props: { readonly group: EmployeeGroup; readonly manages: boolean }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const bloc = useBloc(EmployeesSettingsBloc);
  const [menuOpen, setMenuOpen] = useState(false);
  const department = props.group.department;
  const name = department?.name ?? texts.noDepartment;

  const showDepartmentMenu = useCallback(
    async (button: HTMLElement, group: UserGroupFields) => {
      // Measured before the first wait, while the tapped button is sure to be where the user saw
      // it; the list may scroll or reload later.
      const box = button.getBoundingClientRect();
      setMenuOpen(true);
      const items: MenuItem<DepartmentAction>[] = [
        { value: DepartmentAction.rename, label: texts.rename, icon: <PencilIcon />, testId: 'department-rename' },
        { value: DepartmentAction.move, label: texts.move, icon: <ReorderIcon />, testId: 'department-move' },
        {
          value: DepartmentAction.delete,
          label: texts.delete,
          icon: <BinIcon />,
          destructive: true,
          testId: 'department-delete',
        },
      ];
      const choice = await showAnchoredMenu(
        texts.departmentActions,
        items,
        departmentMenuPlacement(box.left, box.top, box.height, window.innerHeight, window.innerWidth),
      );
      // Reset as soon as the menu is gone, before a dialog opens, so the button is not announced
      // as expanded while the dialog is up.
      setMenuOpen(false);
      if (choice === DepartmentAction.rename) {
        await showRenameDepartmentDialog(group, texts.renameDepartment, (newName) =>
          bloc.add(new UpdateDepartmentNameEvent(group.uid, newName)),
        );
      } else if (choice === DepartmentAction.move) {
        // The state is read after the menu has closed, so the sheet starts from the latest
        // departments, and from all of them, even when a search narrows the list. With no loaded
        // state at that moment, choosing "move" does nothing.
        const state = bloc.state;
        if (state instanceof LoadedEmployeesSettingsState)
          await showMoveDepartmentBottomSheet(state.departments, (order) =>
            bloc.add(new ReorderDepartmentsEvent(order)),
          );
      } else if (choice === DepartmentAction.delete) {
        // The event is sent only from the dialog's callback; opening the dialog changes nothing by
        // itself.
        await showDeleteDepartmentDialog(() => bloc.add(new DeleteDepartmentEvent(group.uid)));
      }
    },
    [bloc, texts],
  );

  return (
    <div className={styles.header} data-testid={`group-${department?.uid ?? 'none'}`}>
      <h2 className={styles.headerName}>{name}</h2>
      {department !== null && props.manages ? (
        <PlainButton
          className={styles.more}
          data-open={menuOpen}
          aria-label={`${texts.departmentActions}: ${name}`}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          testId={`department-more-${department.uid}`}
          onClick={(e) => void showDepartmentMenu(e.currentTarget, department)}
        >
          <MoreDotsIcon />
        </PlainButton>
      ) : null}
    </div>
  );
}

function EmployerCard(props: {
  readonly employee: EmployeeFields;
  readonly folder: string;
  readonly ownerEmail: string | null;
  readonly last: boolean;
  readonly onTap: (employee: EmployeeFields) => void;
}) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const { employee } = props;
  // The role is worked out from the e-mail, the admin flag and the owner's e-mail. An ordinary
  // user gets an empty mark, and then no badge element is drawn at all.
  const role = memberRole(employee.email, employee.isAdmin, props.ownerEmail);
  const mark = role === SettingRoleType.owner ? texts.ownerMark : role === SettingRoleType.admin ? texts.adminMark : '';
  return (
    <PlainButton
      className={styles.employee}
      data-last={props.last}
      testId={`employee-row-${employee.email}`}
      onClick={() => props.onTap(employee)}
    >
      <MemberAvatar
        uid={employee.uid}
        name={employee.name}
        email={employee.email}
        photoPath={memberPhotoPath(props.folder, employee.uid)}
        size="row"
      />
      <span className={styles.employeeText}>
        <span className={styles.employeeName}>{employee.name}</span>
        <span className={styles.employeeEmail}>{employee.email}</span>
      </span>
      {mark !== '' ? <span className={styles.mark}>{mark}</span> : null}
    </PlainButton>
  );
}
