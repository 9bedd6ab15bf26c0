import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/core/utils/logger';
import { errorLogText, requestLogText, responseLogText } from './http_log_text';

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
