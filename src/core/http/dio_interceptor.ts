import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogMessage } from '@/domain/models/isolate_messages';
import { logger } from '@/core/utils/logger';
import { errorLogText, requestLogText, responseLogText } from './http_log_text';

/** The main worker's end of a background worker's channel (a MessagePort, a worker's `parentPort`, `self`). */
export interface LogMessagePort {
  postMessage(message: LogMessage): void;
}

/** A logging interceptor: each hook logs, then passes the request, answer or failure on unchanged. */
export interface DioLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  /** Logs and rethrows the failure. */
  onError(error: unknown): never;
}

/** The main worker's logging interceptor: every exchange goes to the main log. */
export class AppInterceptor implements DioLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logger.debug(requestLogText(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logger.debug(responseLogText(response));
    return response;
  }

  onError(error: unknown): never {
    logger.error(errorLogText(error, ' \nREQUEST WAS RUNNING: '));
    throw error;
  }
}

/** A background worker's logging interceptor: sends its lines to the main worker, which logs them. */
export class DioIsolateInterceptor implements DioLogInterceptor {
  constructor(private readonly sendPort: LogMessagePort) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.sendPort.postMessage(new LogMessage(requestLogText(config)));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.sendPort.postMessage(new LogMessage(responseLogText(response)));
    return response;
  }

  onError(error: unknown): never {
    this.sendPort.postMessage(new LogMessage(errorLogText(error, '\nREQUEST WAS RUNNING: ')));
    throw error;
  }
}
