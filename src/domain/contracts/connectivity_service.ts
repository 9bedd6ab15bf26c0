import { ServiceToken } from '@/core/locator/service_locator';

/** Whether any network link is up now (cheap; it does not reach a server). Never fails. */
export interface ConnectivityService {
  hasInternetConnection(): Promise<boolean>;
}

export const ConnectivityService = new ServiceToken<ConnectivityService>('ConnectivityService');
