import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { appVersionText, type ReportEnvironment } from './report_environment';

export const ERROR_KEY = '\u203C\uFE0FError\u203C\uFE0F';
export const STACK_TRACE_KEY = '\u203C\uFE0FStackTrace\u203C\uFE0F';

const KEPT_FRAMES = 5;
// Frames of the runtime's own libraries (Node internals, native and engine frames).
const CORE_FRAME = /(\bnode:[\w/.-]+|\(native\)|\(<anonymous>\)|^\s*at <anonymous>\s*$|\[native code\])/;

export interface ErrorReportMap {
  readonly TimeZone: string;
  readonly 'App Version': string;
  readonly 'Description Error': string;
  readonly DeviceInfo: {
    readonly email: string | null;
    readonly model: string;
    readonly system_version: string;
    readonly isPhysicalDevice: boolean;
  };
  readonly [ERROR_KEY]: string;
  readonly [STACK_TRACE_KEY]: string;
}

/** A remote error report: what happened, the error's name or text, and its stack text. */
export class ErrorInspector {
  constructor(
    readonly description: string,
    readonly error: string,
    readonly stackTrace: string,
  ) {}

  /** The first five lines of a stack that are not empty, not suspension markers and not runtime frames. */
  static extractImportantStackTrace(stack: string): string {
    return stack
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '' && !line.includes('<asynchronous suspension>') && !CORE_FRAME.test(line))
      .slice(0, KEPT_FRAMES)
      .join('\n');
  }

  /** The report with what the environment tells about the application, the device and the account. */
  async toMap(environment: ReportEnvironment): Promise<ErrorReportMap> {
    const { appInfo, account } = environment;
    const version = await appVersionText(appInfo);
    const device = await appInfo.deviceInfo();
    return {
      TimeZone: DateTimeUtils.formattedTimeZoneOffset(new Date()),
      'App Version': version,
      'Description Error': this.description,
      DeviceInfo: {
        email: account.readUserLogin(),
        model: device.model,
        system_version: device.systemVersion,
        isPhysicalDevice: device.isPhysicalDevice,
      },
      [ERROR_KEY]: this.error,
      [STACK_TRACE_KEY]: ErrorInspector.extractImportantStackTrace(this.stackTrace),
    };
  }

  /** The report as the text the developers read, each line ended by a line break. */
  async toReadableFormat(environment: ReportEnvironment): Promise<string> {
    const map = await this.toMap(environment);
    const lines: string[] = [];
    if (map[ERROR_KEY]) lines.push(`❌ Error: ${map[ERROR_KEY]}`);
    if (map['Description Error']) lines.push('📝 Description:', map['Description Error'].replaceAll('❌', ''));
    if (map[STACK_TRACE_KEY])
      lines.push('📚 Stack Trace:', ErrorInspector.extractImportantStackTrace(map[STACK_TRACE_KEY]));
    lines.push('📱 Device Info:', `App Version: ${map['App Version']}`, `TimeZone: ${map.TimeZone}`);
    const d = map.DeviceInfo;
    lines.push(
      `Email: ${d.email}`,
      `Model: ${d.model}`,
      `System: ${d.system_version}`,
      `Physical Device: ${d.isPhysicalDevice}`,
    );
    return lines.map((line) => `${line}\n`).join('');
  }
}
