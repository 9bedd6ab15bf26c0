import { ServiceToken } from '@/core/locator/service_locator';
import type { ErrorInspector } from '@/domain/models/error_inspector';

/** Sends remote error reports to the error-report relay. Never fails, never retries. */
export interface InspectorService {
  logError(report: ErrorInspector): Promise<void>;
}

export const InspectorService = new ServiceToken<InspectorService>('InspectorService');
