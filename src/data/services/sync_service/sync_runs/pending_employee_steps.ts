import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { AddEmployeeRequest } from '@/domain/models/add_employee_request';
import { RemoveEmployeeRequest } from '@/domain/models/remove_employee_request';
import { UpdateEmpRoleRequest } from '@/domain/models/update_emp_role_request';
import { STEPS } from './step_failures';
import type { SyncRun } from './sync_run';

type Untimed = <T>(call: () => Promise<T>) => Promise<T>;

/**
 * Runs one server call per pending employee row (rows without a text e-mail are skipped) inside
 * the step's timing; the wait for the server is left out of the step's time.
 */
async function forEachPendingEmployee(
  run: SyncRun,
  step: string,
  sql: string,
  args: readonly SqlValue[],
  act: (row: SqlRow, email: string, untimed: Untimed) => Promise<void>,
): Promise<void> {
  const { db, timer } = run.deps;
  timer.startStep(step);
  try {
    const untimed: Untimed = async (call) => {
      timer.stopStep(step);
      const result = await call();
      timer.startStep(step);
      return result;
    };
    const rows = await db.queue.add((c) => c.rawQuery(sql, args));
    for (const row of rows) {
      if (typeof row.email !== 'string') continue;
      await act(row, row.email, untimed);
    }
  } finally {
    timer.stopStep(step);
  }
}

/** Sends every removed employee; a row stays until the server confirms its removal. */
export async function removeEmployees(run: SyncRun): Promise<void> {
  const { db, userService } = run.deps;
  try {
    await forEachPendingEmployee(
      run,
      'removeEmployees',
      'SELECT email FROM Employees_rem',
      [],
      async (_row, email, untimed) => {
        const request = new RemoveEmployeeRequest({
          sessionUid: run.sessionId,
          login: run.login,
          password: run.password,
          email,
          emailNew: '',
        });
        const result = await untimed(() => userService.deleteEmpFromOrg(request.toJson()));
        if (result === 1)
          await db.queue.add((c) => c.delete('Employees_rem', { where: 'email = ?', whereArgs: [email] }));
      },
    );
  } catch (e) {
    await run.failures.fail(e, STEPS.removeEmployees, undefined);
  }
}

/** Sends every added employee (invite -1); a refused one is removed. */
export async function addEmployees(run: SyncRun): Promise<void> {
  const { db, userService } = run.deps;
  const sql = 'SELECT email, name FROM Employees WHERE invite = ?';
  try {
    await forEachPendingEmployee(run, 'addEmployees', sql, [-1], async (row, email, untimed) => {
      const request = new AddEmployeeRequest({
        sessionUid: run.sessionId,
        login: run.login,
        password: run.password,
        name: typeof row.name === 'string' ? row.name : '',
        email,
        userPassword: '',
      });
      // Only a readable refusal removes the pending employee; a lost connection keeps it for the next run.
      const outcome = await untimed(() => userService.addEmpToOrgOutcome(request.toJson()));
      if (outcome === 'refused')
        await db.queue.add((c) => c.delete('Employees', { where: 'email = ?', whereArgs: [email] }));
    });
  } catch (e) {
    await run.failures.fail(e, STEPS.addEmployees, undefined);
  }
}

/**
 * Sends every changed administrator flag and stores the flag the server settled on. Has no failure
 * rule of its own: a failure reaches the run.
 */
export async function updateEmployeeIsAdmin(run: SyncRun): Promise<void> {
  const { db, userService } = run.deps;
  const sql = 'SELECT email, isAdmin FROM Employees WHERE isAdminUsn = ?';
  await forEachPendingEmployee(run, 'updateEmployeeIsAdmin', sql, [0], async (row, email, untimed) => {
    const admin = row.isAdmin === 1;
    const request = new UpdateEmpRoleRequest({
      sessionUid: run.sessionId,
      login: run.login,
      password: run.password,
      email,
      flagAdmin: admin ? '1' : '0',
    });
    const answer = await untimed(() => userService.updateEmpRole(request.toJson()));
    const stored = answer.errorCode === 0 ? admin : !admin;
    await db.queue.add((c) =>
      c.update('Employees', { isAdminUsn: 1, isAdmin: stored ? 1 : 0 }, { where: 'email = ?', whereArgs: [email] }),
    );
  });
}
