import type { AnalyticsPlatform } from '@/domain/contracts/integrations/analytics';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/** Activates the analytics service's push module at start-up. */
export class AppMetricaPushService {
  constructor(private readonly analytics: AnalyticsPlatform) {}

  /** Never fails: a failure is logged. */
  async init(): Promise<void> {
    try {
      await this.analytics.activatePush();
    } catch (e) {
      logger.error('Error init app metrica push service', e, errorStack(e));
    }
  }
}
