import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DioLogInterceptor } from '@/core/http/dio_interceptor';
import { errorLogText, requestLogText, responseLogText } from '@/core/http/http_log_text';
import { LogMessage } from '@/domain/models/isolate_messages';

/** The main worker's end of a background worker's channel (a MessagePort, a worker's `parentPort`, `self`). */
export interface LogMessagePort {
  postMessage(message: LogMessage): void;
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
