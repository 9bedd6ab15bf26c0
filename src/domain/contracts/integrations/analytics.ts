/** The analytics service's activation options; everything else keeps the service's defaults. */
export interface AnalyticsConfig {
  /** The analytics API key (a build setting). */
  readonly apiKey: string;
}

/** The product-analytics platform. */
export interface AnalyticsPlatform {
  activate(config: AnalyticsConfig): Promise<void>;
  /** Activates the analytics service's push module. */
  activatePush(): Promise<void>;
}
