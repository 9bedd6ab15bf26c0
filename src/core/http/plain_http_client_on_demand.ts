import type { AxiosInstance } from 'axios';

/**
 * A new plain HTTP client (see `createPlainHttpClient`) whose code, with the HTTP library, loads on
 * the first call: services the first screen makes but seldom calls do not bring it along.
 */
export async function plainHttpClientOnDemand(): Promise<AxiosInstance> {
  return (await import('./plain_http_client')).createPlainHttpClient();
}
