/** One text attribute of the analytics user profile. */
export interface ProfileStringAttribute {
  readonly name: string;
  readonly value: string;
  /** Both optional flags of the analytics service's attribute; this system leaves them off. */
  readonly onlyIfUndefined: boolean;
  readonly resetIfEmpty: boolean;
}

/** The reporting side of the product-analytics service (its activation is `AnalyticsPlatform`). */
export interface AnalyticsReporter {
  /** Reports an event without attributes. */
  reportEvent(name: string): Promise<void>;
  setUserProfileId(id: string): Promise<void>;
  reportUserProfile(attributes: readonly ProfileStringAttribute[]): Promise<void>;
}
