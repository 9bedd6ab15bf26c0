/*
 * Registers and removes a device's push token by posting forms to the synchronisation server. Both
 * calls build a user agent from the app's package info, post through the shared HTTP client and
 * print the answer to the debugging console. A failed post is reported through the inspector and
 * then rethrown, so the caller still has to handle it. The answer's content is only printed: an
 * error code inside a successful response does not make the call fail.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { DioClient } from '@/core/http/dio_client';
import { inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import type { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { errorStack } from '@/core/utils/error_stack';

export const PUSH_TOKEN_PATH = '/pushing/androidtoken.ashx';
export const DELETE_TOKEN_PATH = '/pushing/android/deletetoken.ashx';

export interface UserNotificationServiceOptions {
  /** The synchronisation server's root address (default: the build setting). */
  readonly syncServerUrl?: string;
  /** The client label (default: the build setting). */
  readonly clientLabel?: string;
  /** The debugging console (not the log files). */
  readonly print?: (line: string) => void;
}

/**
 * Text is printed as it came, without added quotes; a parsed object becomes JSON again, such as
 * {"error_code":0}.
 */
function answerText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export class UserNotificationServiceImpl implements UserNotificationService {
  private readonly syncServerUrl: string;
  private readonly clientLabel: string;
  private readonly print: (line: string) => void;

  constructor(
    private readonly dio: DioClient,
    private readonly appInfo: AppInfoSource,
    private readonly inspector: InspectorService,
    options: UserNotificationServiceOptions = {},
  ) {
    // Both paths begin with a slash, so trailing slashes of the root are cut off to avoid a double
    // one in the address.
    this.syncServerUrl = (options.syncServerUrl ?? buildSettings().syncServerUrl).replace(/\/+$/, '');
    this.clientLabel = options.clientLabel ?? buildSettings().clientLabel;
    this.print = options.print ?? ((line) => console.debug(line));
  }

  async pushingPlatformToken(
    email: string,
    isHuaweiPush: boolean,
    sessionId: string | null,
    token: string,
  ): Promise<void> {
    const userAgent = await this.userAgent();
    try {
      // The sequence of the keys is the sequence in the request body. A null session stays in the
      // form and is sent as a bare key.
      const form: Record<string, string | null> = { email, token, system: this.clientLabel, session: sessionId };
      // Added last and only for Huawei devices; other devices send no firm key at all.
      if (isHuaweiPush) form.firm = 'hms';
      const answer = await this.dio.post(`${this.syncServerUrl}${PUSH_TOKEN_PATH}`, form, {
        headers: { 'User-Agent': userAgent },
      });
      this.print(`Response from pushingPlatformToken -> ${answerText(answer.data)}`);
    } catch (e) {
      // The result is not awaited, so the rethrow below does not wait for the report.
      inspectorCatcher(
        this.inspector,
        'Error with method pushingPlatformToken() [UserNotificationServiceImpl]',
        e,
        errorStack(e),
      );
      throw e;
    }
  }

  async removingPlatformToken(token: string): Promise<void> {
    const userAgent = await this.userAgent();
    try {
      const answer = await this.dio.post(
        `${this.syncServerUrl}${DELETE_TOKEN_PATH}`,
        { token },
        { headers: { 'User-Agent': userAgent } },
      );
      this.print(`Response from removingPlatformToken -> ${answerText(answer.data)}`);
    } catch (e) {
      inspectorCatcher(
        this.inspector,
        'Error with method removingPlatformToken() [UserNotificationServiceImpl]',
        e,
        errorStack(e),
      );
      throw e;
    }
  }

  /** The client label, "_", the version and the build number in parentheses. */
  private async userAgent(): Promise<string> {
    const p = await this.appInfo.packageInfo();
    // Label Orvanta_Android, version 3.4.1 and build 512 give Orvanta_Android_3.4.1(512).
    return `${this.clientLabel}_${p.version}(${p.buildNumber})`;
  }
}
