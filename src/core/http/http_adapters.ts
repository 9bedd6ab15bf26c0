import { Capacitor } from '@capacitor/core';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { browserHttpAdapter } from './browser_http_adapter';
import { capacitorHttpAdapter } from './capacitor_http_adapter';

export type HttpAdapterKind = 'native' | 'browser' | 'node';

// Node's adapter imports node: modules, so the web build must never follow this import.
const NODE_ADAPTER_MODULE = './node_http_adapter.ts';

const nodeAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const module = (await import(/* @vite-ignore */ NODE_ADAPTER_MODULE)) as typeof import('./node_http_adapter');
  return module.nodeHttpAdapter(config);
};

/** Where this code runs: inside the native host, in a browser (or its workers), or in Node. */
export function currentHttpAdapterKind(): HttpAdapterKind {
  if (Capacitor.isNativePlatform()) return 'native';
  const g = globalThis as { XMLHttpRequest?: unknown; process?: { versions?: { node?: string } }; document?: unknown };
  if (typeof g.process?.versions?.node === 'string' && g.document === undefined) return 'node';
  return g.XMLHttpRequest !== undefined ? 'browser' : 'node';
}

/** The axios adapter for the given place (this one by default). */
export function httpAdapter(kind: HttpAdapterKind = currentHttpAdapterKind()): AxiosAdapter {
  switch (kind) {
    case 'native':
      return capacitorHttpAdapter;
    case 'browser':
      return browserHttpAdapter;
    case 'node':
      return nodeAdapter;
  }
}
