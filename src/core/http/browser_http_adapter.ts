import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

// Headers a page may not set: the browser owns them and refuses (and reports) any attempt.
const BROWSER_OWNED_HEADERS = ['Connection', 'Keep-Alive', 'User-Agent', 'Content-Length', 'Host', 'Accept-Encoding'];

// A module-level cache of axios's own XHR adapter, which never changes once looked up.
let xhrAdapter: AxiosAdapter | undefined;

/**
 * A browser page talks to the servers through its own origin (the app server proxies the server
 * paths); the headers the browser owns are left to it. The connect and send time-outs have no
 * browser counterpart, so the whole exchange is bounded by the receive time-out alone.
 */
export const browserHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  xhrAdapter ??= axios.getAdapter('xhr');
  return xhrAdapter(withoutBrowserOwnedHeaders(config));
};

/** A copy of the request without the headers the browser owns (they may arrive as a plain object). */
export function withoutBrowserOwnedHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers as ConstructorParameters<typeof AxiosHeaders>[0]);
  for (const name of BROWSER_OWNED_HEADERS) headers.delete(name);
  return { ...config, headers };
}
