import { ServiceToken } from '@/core/locator/service_locator';
import type { EmployeeResponse } from '@/domain/models/employee_response';

/** How a verify answer's member list is written. */
export interface StoreEmployeesOptions {
  /** Empties the member table first (a sync run rewrites the list); otherwise rows are inserted or replaced. */
  readonly replaceAll: boolean;
  /** Cuts each phone at the time-zone marker devices append; otherwise the phone is stored as received. */
  readonly cutTimeZoneMarker: boolean;
}

/** The organisation's members stored on the device. */
export interface EmployeesService {
  /**
   * Writes the members of a verify answer in one transaction, each with `isCurrentUser` 0, `isAdmin`
   * 1 exactly for the admin text "1" and `invite` read as a decimal integer. An empty list writes
   * nothing. Failures reach the caller.
   */
  storeEmployees(employees: readonly EmployeeResponse[], options: StoreEmployeesOptions): Promise<void>;
}

export const EmployeesService = new ServiceToken<EmployeesService>('EmployeesService');
