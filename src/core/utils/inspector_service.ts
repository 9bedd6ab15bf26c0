import type { AxiosInstance } from 'axios';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import { buildSettings } from '@/core/config/build_settings';
import { createPlainHttpClient } from '@/core/http/plain_http_client';
import { ErrorInspector } from './error_inspector';
import { logger } from './logger';

/** Errors of the server's "no such file" answer are not reported. */
const SUPPRESSED = 'The status code of 519';

export interface InspectorServiceOptions {
  /** The relay's error endpoint (default: the build setting). */
  readonly endpoint?: string;
  readonly createClient?: () => AxiosInstance;
}

export class InspectorServiceImpl implements InspectorService {
  private readonly endpoint: string;
  private readonly createClient: () => AxiosInstance;

  constructor(options: InspectorServiceOptions = {}) {
    this.endpoint = options.endpoint ?? buildSettings().errorReportUrl;
    this.createClient = options.createClient ?? createPlainHttpClient;
  }

  async logError(report: ErrorInspector): Promise<void> {
    try {
      if (report.error.includes(SUPPRESSED)) return;
      const message = await report.toReadableFormat();
      logger.info(`Using readable format for response: ${report.error}`);
      await this.createClient().post(this.endpoint, { message }, { headers: { 'Content-Type': 'application/json' } });
    } catch (e) {
      logger.error(`Error while logging error ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }
}

let sender: InspectorService | null = null;

/** The sender `inspectorCatcher` uses; the composition root sets it (tests set their own). */
export function setInspectorService(service: InspectorService): void {
  sender = service;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

function stackTextOf(value: unknown): string {
  if (value instanceof Error) return value.stack ?? 'null';
  return textOf(value);
}

/** Reports a failure without waiting: the error and stack become their text forms ("null" when absent). */
export function inspectorCatcher(description: string, error: unknown, stackTrace?: unknown): void {
  sender ??= new InspectorServiceImpl();
  void sender.logError(new ErrorInspector(description, textOf(error), stackTextOf(stackTrace)));
}
