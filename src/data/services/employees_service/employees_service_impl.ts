import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { EmployeesService, StoreEmployeesOptions } from '@/domain/contracts/employees_service';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';

/** A `("TimeZone: +3")` marker that devices append to a phone number; the number is the text before it. */
const TIME_ZONE_MARKER = /\("TimeZone: [+-]?\d+(?:[.:]\d+)?"\)/;

/** The phone number without the time-zone marker and anything after it. */
export function phoneWithoutTimeZone(phone: string): string {
  const match = TIME_ZONE_MARKER.exec(phone);
  return match === null ? phone : phone.slice(0, match.index);
}

/** The `Employees` row of a member of a verify answer. */
export function employeeRow(employee: EmployeeResponse, phone: string): Record<string, SqlValue> {
  return {
    email: employee.email,
    name: employee.name,
    isCurrentUser: 0,
    phone,
    isAdmin: employee.admin === '1' ? 1 : 0,
    invite: Number.parseInt(employee.invite, 10) || 0,
  };
}

export class EmployeesServiceImpl implements EmployeesService {
  constructor(private readonly db: SqfliteService) {}

  async storeEmployees(employees: readonly EmployeeResponse[], options: StoreEmployeesOptions): Promise<void> {
    if (employees.length === 0) return;
    await this.db.queue.add(async (c) => {
      const batch = c.batch();
      if (options.replaceAll) batch.delete('Employees');
      for (const employee of employees) {
        const phone = options.cutTimeZoneMarker ? phoneWithoutTimeZone(employee.phone) : employee.phone;
        batch.insert('Employees', employeeRow(employee, phone), { conflict: 'replace' });
      }
      await batch.commit({ noResult: true });
    });
  }
}
