// Stores an employee typed into the add-employee sheet; the next full sync tells the server.

import { Bloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { EmployeeFields } from '@/domain/models/stored/employee';

/** Marks an employee added on this device that the server does not know yet. */
export const INVITE_PENDING = -1;

/**
 * Both values are stored as given; the handler neither trims nor validates them.
 */
export class AddEmployeeSubmitEvent {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {}
}

export abstract class AddEmployeeState {}
export class InitialAddEmployeeState extends AddEmployeeState {}
export class SuccessAddEmployeeState extends AddEmployeeState {
  constructor(readonly email: string) {
    super();
  }
}
/**
 * Tells that the e-mail is already in the list; nothing is stored and no sync starts.
 */
export class EmployeeAlreadyAdded extends AddEmployeeState {}
export class ErrorAddEmployeeState extends AddEmployeeState {}

export class AddEmployeeBloc extends Bloc<AddEmployeeSubmitEvent, AddEmployeeState> {
  constructor(deps: {
    readonly employees: Pick<EmployeesService, 'getAllEmployees' | 'addEmployee'>;
    readonly sync: Pick<SyncService, 'sync'>;
  }) {
    super(new InitialAddEmployeeState());
    this.on(AddEmployeeSubmitEvent, async (e, emit) => {
      try {
        // The comparison is exact, so "Ann@x" and "ann@x" count as two different people. It runs
        // before the write, so a duplicate leaves the stored list unchanged.
        if ((await deps.employees.getAllEmployees()).some((m) => m.email === e.email)) {
          emit(new EmployeeAlreadyAdded());
          return;
        }
        // A new entry has no uid yet and carries `INVITE_PENDING` (-1) as its mark; phone, roles
        // and order start from neutral values.
        const employee: EmployeeFields = {
          name: e.name,
          email: e.email,
          phone: '',
          isCurrentUser: false,
          isAdmin: false,
          invite: INVITE_PENDING,
          orderInt: 0,
          uid: null,
        };
        // Success is told only once the employee is stored.
        await deps.employees.addEmployee(employee);
        // Emitted before the sync is awaited, so listeners need not wait for the network.
        emit(new SuccessAddEmployeeState(e.email));
        await deps.sync.sync({ isFullSync: true });
      } catch (error) {
        // A failed read or write of the employees ends here, so listeners get an error state in
        // place of a success.
        logger.error('Error with method _addEmployee()', error);
        emit(new ErrorAddEmployeeState());
      }
    });
  }
}
