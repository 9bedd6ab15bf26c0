import { phoneWithoutTimeZone } from '@/core/helpers/phone_number';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { VerifyUserResponse } from '@/domain/models/verify_user_response';
import { STEPS } from './step_failures';
import type { SyncRun } from './sync_run';

/**
 * Stores a successful verification: the account's own employee record, the credentials the run
 * used and the organisation, then the employees, settings and user uid of the answer. A failure of the first two
 * reaches the verification step; the rest handles its own.
 */
export async function storeVerifiedAccount(run: SyncRun, answer: VerifyUserResponse): Promise<void> {
  const { storage, monitoring } = run.deps;
  const own = answer.employees.find((e) => e.email.toLowerCase() === run.login.toLowerCase());
  if (own !== undefined) {
    await storage.writeUserData(own.copyWith({ phone: phoneWithoutTimeZone(own.phone) }) as EmployeeResponse);
  } else {
    const line = `User not found in _verifyUser [SyncIsolateHelper] userLogin: ${run.login} `;
    run.syncLogger.logError(line);
    await monitoring.logError(
      'User not found in _verifyUser [SyncIsolateHelper]',
      line,
      new Error().stack ?? '',
      'Error',
    );
  }
  const writes: Promise<void>[] = [storage.writeUserLogin(run.login), storage.writeOrganisationInfo(answer.orgInfo)];
  if (run.password !== null) writes.push(storage.writeUserPassword(run.password));
  if (run.token !== null) writes.push(storage.writeUserToken(run.token));
  await Promise.all(writes);
  await saveDataVerifyUser(run, answer);
}

/** Replaces the stored employees with the answer's, applies its settings and stores the user uid. */
async function saveDataVerifyUser(run: SyncRun, answer: VerifyUserResponse): Promise<void> {
  const { employees, settings, storage } = run.deps;
  try {
    await employees.storeEmployees(answer.employees, { replaceAll: true, cutTimeZoneMarker: true });
    settings.setupSettings(answer.settings);
    await storage.writeUserUid(answer.userid);
  } catch (e) {
    await run.failures.fail(e, STEPS.saveDataVerifyUser, undefined);
  }
}
