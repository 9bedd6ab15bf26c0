/*
 * Collects the text record of a sync run and turns it into a log line and, if errors were
 * recorded, a report. Starting a run creates a fresh record, step code then appends summaries and
 * errors to it, and stopping the run stamps the end time, detaches the record and sends it out.
 * Text logged while no run is open is dropped without an error, so the start must come first.
 */
import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import {
  formatGetSessionChangesResponse,
  formatProcessAllRequest,
  formatProcessAllResponse,
  formatPutAllRequest,
  formatPutAllResponse,
} from './sync_log_formatter';
import { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import { RequestProcessAll } from '@/domain/models/process_all_request';
import { ResponseProcessAll } from '@/domain/models/process_all_response';
import { PutAllRequest } from '@/domain/models/put_all_request';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import { SyncStatus, SyncType } from '@/domain/stream/sync_events';
import { ErrorInspector } from '@/domain/models/error_inspector';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import { logger } from '@/core/utils/logger';

const DATE_PATTERN = 'dd.MM.yyyy HH:mm:ss';

/** The record of one sync run. */
export class SyncModel {
  startTime: Date;
  endTime: Date;
  status: SyncStatus = SyncStatus.progress;
  summary = '';
  errors = '';

  constructor(
    readonly type: SyncType,
    now: Date = new Date(),
  ) {
    this.startTime = now;
    // Until the run is closed the end equals the start, so a record read early shows a duration of
    // 0ms.
    this.endTime = now;
  }

  logSummary(text: string): void {
    this.summary += text;
  }

  logError(text: string): void {
    this.errors += text;
  }

  /** Settles the status and gives the record's text. */
  getSyncData(): { status: SyncStatus; text: string } {
    // The outcome rests on the collected error text alone: one logged error makes the run an error
    // even if later steps succeed, and logging an empty string leaves it a success.
    this.status = this.errors !== '' ? SyncStatus.error : SyncStatus.success;
    let text = this.status === SyncStatus.error ? 'Error ❌\n' : 'Success 💚\n';
    text += this.type === SyncType.full ? 'Type: Full\n' : 'Type: Small\n';
    text += `Start Time: ${DateTimeUtils.formattedDate(this.startTime, DATE_PATTERN)}\n`;
    text += `End Time: ${DateTimeUtils.formattedDate(this.endTime, DATE_PATTERN)}\n`;
    // A run from 12:00:00.000 to 12:00:01.250 gives "Duration: 1250ms", though the two printed
    // times show whole seconds only.
    text += `Duration: ${Math.trunc(this.endTime.getTime() - this.startTime.getTime())}ms\n`;
    if (this.summary !== '') text += `Summary: ${this.summary}`;
    if (this.errors !== '') text += `Errors: ${this.errors}`;
    return { status: this.status, text };
  }

  /** The "SYNC_DATA" report when the run met errors. */
  toErrorInspector(): ErrorInspector | null {
    const { status, text } = this.getSyncData();
    return status === SyncStatus.error ? new ErrorInspector(text, 'SYNC_DATA', '') : null;
  }
}

/** Keeps the record of the running sync run; one per sync engine, made by the composition root. */
export class SyncLogger {
  private model: SyncModel | null = null;

  constructor(
    /** Where "SYNC_DATA" reports go. */
    private readonly reporter: InspectorService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  get current(): SyncModel | null {
    return this.model;
  }

  startSync(type: SyncType): void {
    this.model = new SyncModel(type, this.clock());
  }

  logError(text: string): void {
    this.model?.logError(text);
  }

  logSummary(value: unknown): string {
    // A value of a type not listed here yields an empty text, so the record stays unchanged. The
    // formatted text is returned even when no run is open, which lets callers pass it on to
    // monitoring.
    let text = '';
    if (value instanceof GetSessionChangesResponse) text = formatGetSessionChangesResponse(value);
    else if (value instanceof RequestProcessAll) text = formatProcessAllRequest(value);
    else if (value instanceof ResponseProcessAll) text = formatProcessAllResponse(value);
    else if (value instanceof PutAllRequest) text = formatPutAllRequest(value);
    this.model?.logSummary(text);
    return text;
  }

  logSummaryPutAll(request: PutAllRequest, response: PutAllResponse): string {
    const text = formatPutAllResponse(response, request);
    this.model?.logSummary(text);
    return text;
  }

  /** Closes the record: logs it and reports it when the run met errors. */
  async stopSync(): Promise<void> {
    const model = this.model;
    if (model === null) return;
    // Detached before the await below, so a second stop finds nothing to report, and a run started
    // while the report is being sent keeps its own new record.
    this.model = null;
    model.endTime = this.clock();
    const report = model.toErrorInspector();
    logger.info(`SYNC_DATA: ${model.getSyncData().text}`);
    if (report !== null) await this.reporter.logError(report);
  }
}
