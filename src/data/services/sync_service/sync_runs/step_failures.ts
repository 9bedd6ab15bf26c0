import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';
import type { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import type { SyncLogger } from '@/data/services/sync_service/sync_logger';
import {
  errorText,
  errorTypeName,
  HTTP_ERROR_TYPE_NAME,
  isLostNetwork,
  SyncException,
} from '@/data/services/sync_service/sync_errors';
import { errorStack } from '@/core/utils/error_stack';

/** How one step reports and ends a failure. */
export interface StepRule {
  /** The monitoring description. */
  readonly description: string;
  /** The step's name in the HTTP error logger; null: HTTP failures are handled like any other. */
  readonly where: string | null;
  readonly logPrefix: string;
  readonly failurePrefix: string;
  /** Whether the monitoring post is awaited before the failure is handled. */
  readonly awaitPost: boolean;
  /** A lost network gives the step's neutral result, or fails at once without a post or a log line. */
  readonly lostNetwork: 'neutral' | 'failAtOnce';
}

interface StepRuleOptions {
  readonly failureSameAsLog?: boolean;
  readonly method?: string;
  readonly awaitPost?: boolean;
  readonly lostNetwork?: StepRule['lostNetwork'];
}

function stepRule(
  name: string,
  where: string | null,
  {
    failureSameAsLog = false,
    method = `_isolate${name}`,
    awaitPost = true,
    lostNetwork = 'neutral',
  }: StepRuleOptions = {},
): StepRule {
  const logPrefix = `Error with method ${method}() [SyncIsolateHelper] `;
  return {
    description: `Error with method ${method}() [SyncIsolateHelper]`,
    where,
    logPrefix,
    failurePrefix: failureSameAsLog ? logPrefix : `Error in ${method} [SyncIsolateHelper] `,
    awaitPost,
    lostNetwork,
  };
}

/** Every step that handles its own failures, with its texts. */
export const STEPS = {
  processAll: stepRule('ProcessAllRequest', 'isolateProcessAllRequest'),
  getSessionChanges: stepRule('GetSessionChanges', 'isolateGetSessionChanges', { lostNetwork: 'failAtOnce' }),
  clearSessionChanges: stepRule('ClearSessionChanges', 'isolateClearSessionChanges'),
  putAll: stepRule('PutAllRequest', 'isolatePutAllRequest', { awaitPost: false }),
  verifyUser: stepRule('VerifyUser', 'isolateVerifyUser', { method: '_verifyUser' }),
  saveDataVerifyUser: stepRule('SaveDataVerifyUser', null, { method: '_saveDataVerifyUser' }),
  addEmployees: stepRule('AddEmployees', 'isolateAddEmployees', { failureSameAsLog: true }),
  removeEmployees: stepRule('RemoveEmployees', 'isolateRemoveEmployees', { failureSameAsLog: true }),
} as const satisfies Record<string, StepRule>;

const RUN_FRAME = 'Error with method startIsolate() [SyncIsolateHelper]';

/** The failure rule of a run's steps, its HTTP error logger and the run frame's own failure. */
export class StepFailures {
  constructor(
    private readonly monitoring: MonitoringLogger,
    private readonly syncLogger: SyncLogger,
  ) {}

  /**
   * Handles a step's failure: a monitoring post, then a lost network gives the neutral result,
   * another HTTP failure goes through the HTTP error logger, anything else is logged and raised.
   */
  async fail<N>(error: unknown, step: StepRule, neutral: N): Promise<N> {
    const stack = errorStack(error) ?? '';
    const text = `${errorText(error)} ${stack}`;
    if (step.lostNetwork === 'failAtOnce' && isLostNetwork(error))
      throw new SyncException(`${step.failurePrefix}${text}`);
    const post = this.monitoring.logError(step.description, errorText(error), stack, errorTypeName(error));
    if (step.awaitPost) await post;
    if (step.where !== null && isLostNetwork(error)) return neutral;
    if (step.where !== null && isHttpClientError(error)) this.httpError(error, step.where);
    this.syncLogger.logError(`${step.logPrefix}${text}`);
    throw new SyncException(`${step.failurePrefix}${text}`);
  }

  /** Records an HTTP client failure in the run record and fails with its summary. */
  httpError(error: unknown, where: string): never {
    const e = error as { response?: { status?: number; statusText?: string; data?: unknown } };
    const kind = httpErrorKind(error);
    const status = e.response?.status ?? null;
    const statusMessage = e.response?.statusText ?? null;
    const stack = errorStack(error) ?? '';
    const body = e.response?.data;
    const bodyText = typeof body === 'string' ? body : body === undefined ? 'null' : JSON.stringify(body);
    const head = `${HTTP_ERROR_TYPE_NAME}: ${kind} in ${where} [SyncIsolateHelper] - Status: ${status} ${statusMessage}`;
    this.syncLogger.logError(`${head}, Data: ${bodyText}, StackTrace: ${stack}`);
    if (kind === 'badResponse') {
      this.syncLogger.logError(
        `Bad Response Details - Status Code: ${status}, Response Data: ${bodyText.slice(0, 500)}, StackTrace: ${stack}`,
      );
    }
    throw new SyncException(`${head}, StackTrace: ${stack}`);
  }

  /**
   * A failure outside the run's sequence: a lost network ends the run quietly (null); anything else
   * is logged and posted, and the run fails with the failure this gives.
   */
  async runFailure(error: unknown): Promise<SyncException | null> {
    if (isLostNetwork(error)) return null;
    const stack = errorStack(error) ?? '';
    const text = `${RUN_FRAME} ${errorText(error)} ${stack}`;
    this.syncLogger.logError(text);
    await this.monitoring.logError(RUN_FRAME, errorText(error), stack, errorTypeName(error));
    return new SyncException(text);
  }
}
