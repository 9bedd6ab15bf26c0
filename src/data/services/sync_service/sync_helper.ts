import type { SyncLogger } from './sync_logger';
import { SyncType } from '@/domain/stream/sync_events';
import { errorText, SyncException } from './sync_errors';
import {
  ErrorInspectorSignal,
  ErrorSignal,
  NoSessionIdSignal,
  OkSignal,
  type SyncSignal,
  type SyncSignalCallback,
} from './sync_signals';
import { fullRun } from './sync_runs/full_run';
import { smallRun } from './sync_runs/small_run';
import { StepFailures } from './sync_runs/step_failures';
import type { SyncHelperDeps, SyncRun, SyncRunOutcome } from './sync_runs/sync_run';

/** Carries out one sync run: the fixed order of server actions, the merges and the run's signals. */
export class SyncHelper {
  private readonly syncLogger: SyncLogger;
  private readonly failures: StepFailures;

  constructor(private readonly deps: SyncHelperDeps) {
    this.syncLogger = deps.syncLogger;
    this.failures = new StepFailures(deps.monitoring, this.syncLogger);
  }

  /**
   * Runs one run of the given kind. Fails only when the stored account data are incomplete or
   * something outside the sequence fails; every other failure becomes an `ErrorSignal`.
   */
  async startSync(callback: SyncSignalCallback, type: SyncType): Promise<SyncRunOutcome> {
    const { storage, monitoring, timer } = this.deps;
    let completed = false;
    let run: SyncRun | null = null;
    const signal = (s: SyncSignal): void => {
      if (s instanceof OkSignal) completed = true;
      try {
        callback(s);
      } catch {
        // The callback handles its own failures; a run never waits for it.
      }
    };
    let failure: Error | null = null;
    try {
      const sessionId = storage.readSessionId();
      const password = storage.readUserPassword();
      const token = storage.readUserToken();
      const login = storage.readUserLogin();
      const userUid = storage.readUserUid();
      this.syncLogger.startSync(type);
      if (!login || !userUid || (!password && !token)) {
        this.syncLogger.logError('User data is null');
        await monitoring.logError('User data is null', 'User data is null', new Error().stack ?? '', 'Error');
        failure = new SyncException('User data is null');
      } else if (!sessionId) {
        signal(new NoSessionIdSignal());
      } else {
        run = {
          deps: this.deps,
          syncLogger: this.syncLogger,
          failures: this.failures,
          type,
          sessionId,
          login,
          password: password || null,
          token: token || null,
          userUid,
          signal,
          merged: false,
        };
        try {
          // Rows an earlier upload carried without its answer being merged are unsent again.
          await this.deps.requestBuilder.markUnsentRows();
          if (type === SyncType.full) await fullRun(run);
          else await smallRun(run);
        } catch (e) {
          completed = false;
          signal(new ErrorSignal(errorText(e)));
        }
      }
    } catch (e) {
      failure = (await this.failures.runFailure(e)) ?? failure;
    } finally {
      const report = await timer.stop();
      if (report !== null) signal(new ErrorInspectorSignal(report));
      await this.syncLogger.stopSync();
    }
    if (failure !== null) throw failure;
    return { completed, merged: (run as SyncRun | null)?.merged ?? false };
  }
}
