import { ServiceToken } from '@/core/locator/service_locator';
import type { GetTokensResponse } from '@/domain/models/get_tokens_response';
import type { InitializeUserResponse } from '@/domain/models/initialize_user_response';

/**
 * The client of the monthly AI report: the web server's sign-in that hands out the web-API access
 * token, and the relay server's AI user and report calls. Every failure is an exception.
 */
export interface AiAssistantService {
  /** Signs in by the user token when one is given, else by login and password. */
  getTokens(login: string | null, password: string | null, userToken: string | null): Promise<GetTokensResponse>;
  /** Initialises the AI user of the account the token signs in. */
  initializeUser(accessToken: string): Promise<InitializeUserResponse>;
  /** The markdown report of a month (0 = January to 11 = December). */
  getAiReport(accessToken: string, month: number): Promise<string>;
}

export const AiAssistantService = new ServiceToken<AiAssistantService>('AiAssistantService');
