/*
 * Turns failures into text reports and posts them as JSON to a relay endpoint. inspectorCatcher
 * builds an ErrorInspector from a caught value and its stack and hands it to a sender without
 * waiting. logError then drops suppressed errors, formats the report with the environment given at
 * construction, makes a client and posts. A failure in logError ends in the local log instead of
 * reaching the caller.
 */
import type { AxiosInstance } from 'axios';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import { buildSettings } from '@/core/config/build_settings';
import { plainHttpClientOnDemand } from '@/core/http/plain_http_client_on_demand';
import { ErrorInspector } from '@/domain/models/error_inspector';
import { logger } from '@/core/utils/logger';
import type { ReportEnvironment } from '@/domain/models/report_environment';
import { errorStack } from '@/core/utils/error_stack';

/** Errors of the server's "no such file" answer are not reported. */
const SUPPRESSED = 'The status code of 519';

export interface InspectorServiceOptions {
  /** What the reports tell about the application, the device and the account. */
  readonly environment: ReportEnvironment;
  /** The relay's error endpoint (default: the build setting). */
  readonly endpoint?: string;
  /**
   * Called once for each report that is posted, since the service keeps no client; the result is
   * awaited, so it may be given directly or as a promise.
   */
  readonly createClient?: () => AxiosInstance | Promise<AxiosInstance>;
}

export class InspectorServiceImpl implements InspectorService {
  private readonly endpoint: string;
  private readonly createClient: () => AxiosInstance | Promise<AxiosInstance>;
  private readonly environment: ReportEnvironment;

  constructor(options: InspectorServiceOptions) {
    this.environment = options.environment;
    this.endpoint = options.endpoint ?? buildSettings().errorReportUrl;
    this.createClient = options.createClient ?? plainHttpClientOnDemand;
  }

  async logError(report: ErrorInspector): Promise<void> {
    try {
      // Matches a part of the text, so a prefix such as an error name does not matter; checked
      // first, it spares the formatting and the request.
      if (report.error.includes(SUPPRESSED)) return;
      const message = await report.toReadableFormat(this.environment);
      logger.info(`Using readable format for response: ${report.error}`);
      const client = await this.createClient();
      await client.post(this.endpoint, { message }, { headers: { 'Content-Type': 'application/json' } });
    } catch (e) {
      // Not rethrown: inspectorCatcher discards the promise, so a rejection here would go
      // unhandled.
      logger.error(`Error while logging error ${String(e)} ${errorStack(e) ?? ''}`);
    }
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/**
 * An Error gives its stack here, where textOf would give only its name and message.
 */
function stackTextOf(value: unknown): string {
  if (value instanceof Error) return value.stack ?? 'null';
  return textOf(value);
}

/** Reports a failure without waiting: the error and stack become their text forms ("null" when absent). */
export function inspectorCatcher(
  sender: InspectorService,
  description: string,
  error: unknown,
  stackTrace?: unknown,
): void {
  void sender.logError(new ErrorInspector(description, textOf(error), stackTextOf(stackTrace)));
}
