import type { AnalyticsConfig, AnalyticsPlatform } from '@/domain/contracts/integrations/analytics';

/** Stands in for the analytics SDK where it cannot run: records every call. */
export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
  readonly calls: Array<{ readonly method: 'activate' | 'activatePush'; readonly config?: AnalyticsConfig }> = [];

  async activate(config: AnalyticsConfig): Promise<void> {
    this.calls.push({ method: 'activate', config });
  }

  async activatePush(): Promise<void> {
    this.calls.push({ method: 'activatePush' });
  }
}
