// The organisation's employees and departments for the screens that show or change them. Changes
// to the employees themselves are followed by a full sync (only it sends their server actions),
// department and name changes by a small one; a sync that changed users reloads.

import type { Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { Bloc } from '@/core/bloc';
import { extractPhoneNumber } from '@/core/helpers/app_field_validator';
import { withMember, withoutMember } from '@/core/helpers/guards/email_list';
import { logger } from '@/core/utils/logger';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import {
  actorRole,
  employeeRights,
  memberIdentity,
  type EmployeeRights,
  SettingRoleType,
  sameEmail,
  type OrganisationAccount,
} from './employee_rights';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import type { EmployeeFields } from '@/domain/models/stored/employee';
import type { UserGroupFields } from '@/domain/models/stored/user_group';

export abstract class EmployeesSettingsEvent {}
export class LoadAllEmployeesFromDbEvent extends EmployeesSettingsEvent {}
export class EmployeesSettingsDeleteEvent extends EmployeesSettingsEvent {
  constructor(readonly email: string) {
    super();
  }
}
/**
 * `isAdmin` is the value to set, not a toggle, so repeating the event leaves the same result.
 */
export class UpdateEmployeeIsAdminEvent extends EmployeesSettingsEvent {
  constructor(
    readonly email: string,
    readonly isAdmin: boolean,
  ) {
    super();
  }
}
export class AddDepartmentEvent extends EmployeesSettingsEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class UpdateDepartmentNameEvent extends EmployeesSettingsEvent {
  constructor(
    readonly uid: string,
    readonly name: string,
  ) {
    super();
  }
}
export class DeleteDepartmentEvent extends EmployeesSettingsEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class ReorderDepartmentsEvent extends EmployeesSettingsEvent {
  constructor(readonly departments: UserGroupFields[]) {
    super();
  }
}
/**
 * A null `departmentUid` means the member ends up in no department.
 */
export class ChangeUserDepartmentEvent extends EmployeesSettingsEvent {
  constructor(
    readonly departments: readonly UserGroupFields[],
    readonly departmentUid: string | null,
    readonly email: string,
  ) {
    super();
  }
}
/**
 * Carries only the uid; the handler takes the e-mail that the service also needs from the loaded
 * list.
 */
export class UpdateEmployeeNameEvent extends EmployeesSettingsEvent {
  constructor(
    readonly uid: string,
    readonly name: string,
  ) {
    super();
  }
}

export abstract class EmployeesSettingsState {}
export class InitialEmployeesSettingsState extends EmployeesSettingsState {}
export class LoadedEmployeesSettingsState extends EmployeesSettingsState {
  constructor(
    readonly employees: readonly EmployeeFields[],
    readonly departments: readonly UserGroupFields[],
  ) {
    super();
  }

  /**
   * Replaces the employees and keeps the same departments list.
   */
  copyWith(employees: readonly EmployeeFields[]): LoadedEmployeesSettingsState {
    return new LoadedEmployeesSettingsState(employees, this.departments);
  }
}
/**
 * Holds no lists, so events that need the loaded state are ignored until a later load succeeds.
 */
export class ErrorEmployeesSettingsState extends EmployeesSettingsState {}

export { withMember, withoutMember };

/**
 * Copies the record's own fields and lays the changes over them. The original stays untouched,
 * which matters because it may belong to a state already emitted.
 */
const withFields = <T extends object>(record: T, changes: Partial<T>, make: (fields: T) => T): T =>
  make({ ...record, ...changes });

/**
 * Changes follow two patterns. Those addressed by a member's e-mail check the right, write, then
 * reload from the database. Adding, renaming and deleting a department go through `whenLoaded`,
 * show the result at once by emitting a new state and write afterwards; if the write fails, a
 * reload brings the stored lists back. In both, the sync comes last, after the local write.
 */
export class EmployeesSettingsBloc extends Bloc<EmployeesSettingsEvent, EmployeesSettingsState> {
  private readonly syncSub: Subscription;

  constructor(
    private readonly deps: {
      readonly sync: Pick<SyncService, 'sync' | 'stream'>;
      readonly userStorage: OrganisationAccount;
      readonly employees: EmployeesService;
    },
  ) {
    super(new InitialEmployeesSettingsState());
    this.on(LoadAllEmployeesFromDbEvent, async (_e, emit) => {
      try {
        const employees = (await deps.employees.getAllEmployees()).map((e) =>
          withFields(e, { phone: extractPhoneNumber(e.phone) }, (f) => f),
        );
        // Both reads must succeed before anything is emitted, so a state never pairs fresh
        // employees with departments that failed to load.
        emit(new LoadedEmployeesSettingsState(employees, await deps.employees.getAllUserGroups()));
      } catch (error) {
        logger.error('Error with method _loadEmployeesFromDB()', error);
        emit(new ErrorEmployeesSettingsState());
      }
    });
    this.on(EmployeesSettingsDeleteEvent, async (e) => {
      try {
        // The right is checked here whatever the screen offers; a refusal ends the handler with no
        // write and no sync.
        if (!(await this.may(e.email, 'remove'))) return;
        await deps.employees.deleteEmployee(e.email);
        // Queued before the sync is awaited, so showing the local change does not depend on the
        // sync succeeding.
        this.reload();
        await deps.sync.sync({ isFullSync: true });
      } catch (error) {
        logger.error('Error with method _deleteEmployee()', error);
      }
    });
    this.on(UpdateEmployeeIsAdminEvent, async (e, emit) => {
      try {
        if (!(await this.may(e.email, 'changeRole'))) return;
        await deps.employees.updateEmployeeIsAdmin(e.email, e.isAdmin);
        this.reload();
        await deps.sync.sync({ isFullSync: true });
      } catch (error) {
        logger.error('Error with method _updateEmployeeIsAdmin()', error);
        // Unlike a failed removal, which is only logged, a failed role change replaces the lists
        // with the error state.
        emit(new ErrorEmployeesSettingsState());
      }
    });
    this.on(AddDepartmentEvent, (e, emit) =>
      this.whenLoaded('Error with method _addDepartment()', async (state) => {
        // Math.max of nothing is -Infinity, hence the separate case for an empty list. Orders 0, 1
        // and 5 give 6, so gaps do not matter and the new department comes last.
        const order = state.departments.length === 0 ? 0 : Math.max(...state.departments.map((d) => d.orderNew)) + 1;
        // The uid is made on the device, so the very same record can be shown at once and stored
        // without waiting for an answer.
        const department: UserGroupFields = {
          uid: uuidv4().toUpperCase(),
          usn: 0,
          isTempEntity: false,
          needSendObject: false,
          name: e.name,
          nameUsn: 0,
          parentUid: '',
          parentUidUsn: 0,
          collapsed: false,
          collapsedUsn: 0,
          creatorEmail: deps.userStorage.readUserLogin() ?? '',
          emails: '',
          emailsUsn: 0,
          orderNew: order,
          orderNewUsn: 0,
        };
        emit(new LoadedEmployeesSettingsState(state.employees, [...state.departments, department]));
        await deps.employees.addUserGroup(department);
        await deps.sync.sync();
      }),
    );
    this.on(UpdateDepartmentNameEvent, (e, emit) =>
      this.whenLoaded('Error with method _updateDepartmentName()', async (state) => {
        // Only the department with this uid is copied; the others stay the same objects. An
        // unknown uid leaves the list equal to the old one.
        const departments = state.departments.map((d) =>
          d.uid === e.uid ? withFields(d, { name: e.name }, (f) => f) : d,
        );
        emit(new LoadedEmployeesSettingsState(state.employees, departments));
        await deps.employees.updateGroupName(e.name, e.uid);
        await deps.sync.sync();
      }),
    );
    this.on(DeleteDepartmentEvent, (e, emit) =>
      this.whenLoaded('Error with method _deleteDepartment()', async (state) => {
        emit(
          new LoadedEmployeesSettingsState(
            state.employees,
            state.departments.filter((d) => d.uid !== e.uid),
          ),
        );
        await deps.employees.deleteUserGroup(e.uid);
        await deps.sync.sync();
      }),
    );
    // The order comes whole from the event, so no loaded state is needed and `whenLoaded` is not
    // used; the role check it would have made is done here instead.
    this.on(ReorderDepartmentsEvent, async (e) => {
      try {
        if (!(await this.managesDepartments())) return;
        await deps.employees.reorderDepartments(e.departments);
        this.reload();
        await deps.sync.sync();
      } catch (error) {
        logger.error('Error with method _reorderDepartments()', error);
      }
    });
    this.on(ChangeUserDepartmentEvent, async (e) => {
      try {
        if (!(await this.may(e.email, 'changeDepartment'))) return;
        // The lists are read and written in one transaction as they are stored now; the list the
        // event carries may be older than the last sync.
        await deps.employees.changeUserDepartment(e.email, e.departmentUid);
        // Nothing was emitted for this change, so the reload is what brings the new lists to the
        // screen.
        this.reload();
        await deps.sync.sync();
      } catch (error) {
        logger.error('Error with method _changeUserDepartment()', error);
      }
    });
    this.on(UpdateEmployeeNameEvent, async (e, emit) => {
      try {
        const state = this.state;
        if (!(state instanceof LoadedEmployeesSettingsState)) return;
        const employee = state.employees.find((m) => m.uid === e.uid);
        // An employee who has gone from the list since the event was made is skipped without a
        // write.
        if (employee === undefined) return;
        // Shows the new name before it is stored. The match is by object, so just the entry found
        // above changes.
        emit(
          state.copyWith(state.employees.map((m) => (m === employee ? withFields(m, { name: e.name }, (f) => f) : m))),
        );
        await deps.employees.updateEmployeeName(employee.email, e.name, e.uid);
        this.reload();
        await deps.sync.sync();
      } catch (error) {
        logger.error('Error with method _changeEmployeeName()', error);
      }
    });
    // Any sync counts, including those started by the handlers above. Changes that do not touch
    // users are ignored.
    this.syncSub = deps.sync.stream.subscribe((event) => {
      if (event instanceof DataChangedEvent && event.contains(EntityType.users)) this.reload();
    });
  }

  override close(): Promise<void> {
    // Unsubscribed first, so no sync event reaches the holder while it closes.
    this.syncSub.unsubscribe();
    return super.close();
  }

  private reload(): void {
    // Handlers call this after awaiting a write, by which time the holder may have been closed.
    if (!this.isClosed) this.add(new LoadAllEmployeesFromDbEvent());
  }

  /** The signed-in user's role; the own stored member row counts too, as it is refreshed by every sync. */
  private async actor(): Promise<SettingRoleType> {
    const role = actorRole(this.deps.userStorage);
    // The account store is enough when it already gives more than a plain user; only otherwise are
    // the stored employees read.
    if (role !== SettingRoleType.user) return role;
    const login = this.deps.userStorage.readUserLogin();
    const own = (await this.deps.employees.getAllEmployees()).find((e) => sameEmail(e.email, login));
    // A missing own row counts as a plain user. This fallback can raise the role to administrator
    // but not to owner.
    return own?.isAdmin ? SettingRoleType.admin : SettingRoleType.user;
  }

  /** Whether the rights matrix lets the signed-in user do this to the member; a refusal is logged. */
  private async may(email: string, right: keyof EmployeeRights): Promise<boolean> {
    // For an administrator and another member who is not the owner, 'remove' gives true and
    // 'changeRole' gives false. Role and identity are worked out anew at each call, so a change of
    // role applies from the next event.
    if (employeeRights(await this.actor(), memberIdentity(this.deps.userStorage, email))[right]) return true;
    // Names the right that was refused but not the member's e-mail, which keeps addresses out of
    // the log.
    logger.warning(`An employee change the user has no right to was refused (${right})`);
    return false;
  }

  /** Departments are managed by the owner and administrators. */
  private async managesDepartments(): Promise<boolean> {
    if ((await this.actor()) !== SettingRoleType.user) return true;
    logger.warning('A department change the user has no right to was refused');
    return false;
  }

  private async whenLoaded(
    what: string,
    action: (state: LoadedEmployeesSettingsState) => Promise<void>,
  ): Promise<void> {
    // Without loaded lists there is nothing to build the next state from, so the event is dropped
    // silently, before any role check.
    if (!(this.state instanceof LoadedEmployeesSettingsState)) return;
    try {
      if (!(await this.managesDepartments())) return;
      // Read again because the role check is awaited and a reload may have replaced the state
      // meanwhile; the action must build on the newest lists, or its emit would bring back old
      // ones.
      const state = this.state;
      if (!(state instanceof LoadedEmployeesSettingsState)) return;
      await action(state);
    } catch (error) {
      logger.error(what, error);
      // The action may already have emitted a change that was not stored; loading again replaces
      // it with what the database holds.
      this.reload();
    }
  }
}
