import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { EmployeesService, StoreEmployeesOptions } from '@/domain/contracts/employees_service';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { phoneWithoutTimeZone } from '@/core/helpers/phone_number';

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
