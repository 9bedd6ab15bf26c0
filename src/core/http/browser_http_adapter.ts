import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

// Headers a page may not set: the browser owns them and refuses (and reports) any attempt.
const BROWSER_OWNED_HEADERS = ['Connection', 'Keep-Alive', 'User-Agent', 'Content-Length', 'Host', 'Accept-Encoding'];

let xhrAdapter: AxiosAdapter | undefined;

/**
 * A browser page talks to the servers through its own origin (the app server proxies the server
 * paths); the headers the browser owns are left to it. The connect and send time-outs have no
 * browser counterpart, so the whole exchange is bounded by the receive time-out alone.
 */
export const browserHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const headers = config.headers.clone();
  for (const name of BROWSER_OWNED_HEADERS) headers.delete(name);
  xhrAdapter ??= axios.getAdapter('xhr');
  return xhrAdapter({ ...config, headers } as InternalAxiosRequestConfig);
};
