// Node's transport for axios: the http adapter over node:http/https with the connect and send
// time-outs that axios itself lacks. Loaded only in Node.
import http from 'node:http';
import https from 'node:https';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ERR_CONNECT_TIMEOUT, ERR_SEND_TIMEOUT } from './http_types';

type RequestFn = (options: http.RequestOptions, callback?: (res: http.IncomingMessage) => void) => http.ClientRequest;

function timeoutError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * A transport that fails a request whose connection is not open after `connectTimeout` ms, or
 * whose body is not written after `sendTimeout` ms once connected. Zero means no limit.
 */
export function timedTransport(connectTimeout: number, sendTimeout: number): { request: RequestFn } {
  return {
    request(options, callback) {
      const send: RequestFn = options.protocol === 'https:' ? https.request : http.request;
      const req = send(options, callback);
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let sendTimer: ReturnType<typeof setTimeout> | undefined;
      const clear = () => {
        if (connectTimer !== undefined) clearTimeout(connectTimer);
        if (sendTimer !== undefined) clearTimeout(sendTimer);
        connectTimer = sendTimer = undefined;
      };
      const startSendTimer = () => {
        if (sendTimeout > 0 && !req.writableFinished) {
          sendTimer = setTimeout(
            () =>
              req.destroy(timeoutError(ERR_SEND_TIMEOUT, `The request took longer than ${sendTimeout} ms to be sent`)),
            sendTimeout,
          );
        }
      };
      if (connectTimeout > 0) {
        // Counted from the start, so a stalled name lookup counts as well.
        connectTimer = setTimeout(
          () => req.destroy(timeoutError(ERR_CONNECT_TIMEOUT, `The connection took longer than ${connectTimeout} ms`)),
          connectTimeout,
        );
      }
      req.once('socket', (socket) => {
        const connecting = (socket as { connecting?: boolean }).connecting === true;
        if (!connecting) {
          if (connectTimer !== undefined) clearTimeout(connectTimer);
          connectTimer = undefined;
          startSendTimer();
          return;
        }
        socket.once(options.protocol === 'https:' ? 'secureConnect' : 'connect', () => {
          if (connectTimer !== undefined) clearTimeout(connectTimer);
          connectTimer = undefined;
          startSendTimer();
        });
      });
      req.once('finish', () => {
        if (sendTimer !== undefined) clearTimeout(sendTimer);
        sendTimer = undefined;
      });
      req.once('close', clear);
      return req;
    },
  };
}

const httpAdapter = axios.getAdapter('http');

/** Idle connections are kept for reuse up to 300 s. */
export const KEEP_ALIVE_IDLE_MS = 300_000;
const keepAliveHttpAgent = new http.Agent({ keepAlive: true, timeout: KEEP_ALIVE_IDLE_MS });
const keepAliveHttpsAgent = new https.Agent({ keepAlive: true, timeout: KEEP_ALIVE_IDLE_MS });

/** The axios http adapter with this system's connect and send time-outs. */
export const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const connectTimeout = config.connectTimeout ?? 0;
  const sendTimeout = config.sendTimeout ?? 0;
  if (!Number.isFinite(connectTimeout) || !Number.isFinite(sendTimeout)) {
    return Promise.reject(new AxiosError('time-outs must be finite', AxiosError.ERR_BAD_OPTION_VALUE, config));
  }
  return httpAdapter({
    ...config,
    httpAgent: config.httpAgent ?? keepAliveHttpAgent,
    httpsAgent: config.httpsAgent ?? keepAliveHttpsAgent,
    transport: timedTransport(connectTimeout, sendTimeout),
  } as InternalAxiosRequestConfig);
};
