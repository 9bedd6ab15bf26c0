import type { AxiosInstance } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import { createPlainHttpClient } from '@/core/http/plain_http_client';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import { appVersionText, type UserLoginSource } from '@/domain/models/report_environment';

/** The platform number of this client in monitoring records. */
export const MONITORING_PLATFORM = 6;

export interface MonitoringLoggerOptions {
  /** The web server's root address (default: the build setting). */
  readonly webServerUrl?: string;
  readonly appInfo: AppInfoSource;
  readonly createClient?: () => AxiosInstance;
}

/**
 * Posts structured records of the sync engine's steps to the web server's monitoring API.
 * Every failure is swallowed: the future always completes normally, and nothing is retried.
 */
export class MonitoringLogger {
  private readonly webServerUrl: string;
  private readonly createClient: () => AxiosInstance;
  private readonly appInfo: () => AppInfoSource;

  constructor(
    private readonly account: UserLoginSource,
    options: MonitoringLoggerOptions,
  ) {
    this.webServerUrl = (options.webServerUrl ?? buildSettings().webServerUrl).replace(/\/+$/, '');
    this.createClient = options.createClient ?? createPlainHttpClient;
    this.appInfo = () => options.appInfo;
  }

  logError(description: string, details: string, stackTrace: string, exceptionType: string): Promise<void> {
    return this.post('/api/v1/errors/mobileerror', {
      exceptiontype: exceptionType,
      description,
      details,
      stacktrace: stackTrace,
    });
  }

  logInfo(details: string, duration: string, inputObjects: string, functionName: string): Promise<void> {
    return this.post('/api/v1/errors/mobileinfo', {
      function: functionName,
      duration,
      details,
      input_objects: inputObjects,
    });
  }

  private async post(path: string, fields: Record<string, string>): Promise<void> {
    try {
      const appInfo = this.appInfo();
      const email = this.account.readUserLogin();
      const appVersion = await appVersionText(appInfo);
      const device = await appInfo.deviceInfo();
      const record = {
        email,
        platform: MONITORING_PLATFORM,
        appVersion,
        deviceinfo: `${device.systemVersion}, isPhysicalDevice: ${device.isPhysicalDevice}`,
        ...fields,
      };
      await this.createClient().post(`${this.webServerUrl}${path}`, record);
    } catch {
      // Monitoring never disturbs the sync engine.
    }
  }
}
