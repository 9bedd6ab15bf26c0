import axios, { type AxiosInstance } from 'axios';
import { httpAdapter } from './http_adapters';
import './http_types';

/**
 * A new HTTP client with default settings: no interceptors, no retries, no time-outs, and the
 * client's default status rule (statuses outside 200 to 299 fail). It goes through this
 * platform's transport (native HTTP in the host, same-origin requests in a browser).
 */
export function createPlainHttpClient(): AxiosInstance {
  return axios.create({ adapter: httpAdapter() });
}
