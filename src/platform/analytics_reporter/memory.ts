/*
 * Keeps analytics calls in memory, in call order, so that they can be read back from `calls`. Each
 * method first passes the shared failure check and only then records, so a call that fails leaves
 * no entry.
 */
import type { AnalyticsReporter, ProfileStringAttribute } from '@/domain/contracts/integrations/analytics_reporter';

export type RecordedAnalyticsCall =
  | { readonly method: 'reportEvent'; readonly name: string }
  | { readonly method: 'setUserProfileId'; readonly id: string }
  | { readonly method: 'reportUserProfile'; readonly attributes: readonly ProfileStringAttribute[] };

/** Stands in for the analytics SDK where it cannot run: records every call; `failWith` makes calls fail. */
export class RecordingAnalyticsReporter implements AnalyticsReporter {
  readonly calls: RecordedAnalyticsCall[] = [];
  failWith: Error | null = null;

  async reportEvent(name: string): Promise<void> {
    this.check();
    this.calls.push({ method: 'reportEvent', name });
  }

  async setUserProfileId(id: string): Promise<void> {
    this.check();
    this.calls.push({ method: 'setUserProfileId', id });
  }

  async reportUserProfile(attributes: readonly ProfileStringAttribute[]): Promise<void> {
    this.check();
    // Copied, so that a caller changing its array afterwards does not alter the record.
    this.calls.push({ method: 'reportUserProfile', attributes: [...attributes] });
  }

  /**
   * Throws inside the async methods, so callers see a rejected promise, until `failWith` is null
   * again.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
