import { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/** The canonical name of a zone the runtime's time-zone data knows; fails on an unknown name. */
export function lookupTimeZone(name: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
}

/** The device's zone as the runtime reports it (for example Europe/Berlin). */
export async function deviceTimeZoneName(): Promise<string> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Makes the device's zone the local zone. Never fails: a failure is only logged. */
export interface TimeZoneService {
  initialize(): Promise<void>;
  /** The local zone of zone-aware date arithmetic (reminders); UTC until initialised. */
  readonly localTimeZone: string;
}

export const TimeZoneService = new ServiceToken<TimeZoneService>('TimeZoneService');

export class TimeZoneServiceImpl implements TimeZoneService {
  private zone = 'UTC';

  constructor(private readonly deviceZone: () => Promise<string> = deviceTimeZoneName) {}

  async initialize(): Promise<void> {
    try {
      const name = await this.deviceZone();
      const zone = lookupTimeZone(name);
      this.zone = zone;
      logger.debug(`TimeZone: ${name} / ${zone}`);
    } catch (e) {
      logger.error('Error with method initialize() [TimeZoneService]', e, errorStack(e));
    }
  }

  get localTimeZone(): string {
    return this.zone;
  }
}
