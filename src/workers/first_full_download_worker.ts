// The first full download in the app (a module worker): its own wa-sqlite connection to the OPFS
// database file. Its requests go through the fetch transport, which hands the answer over as a
// stream, so that the answer is decoded while it arrives.

import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { withoutBrowserOwnedHeaders } from '@/core/http/browser_http_adapter';
import {
  processAllBackgroundCompute,
  type FirstDownloadStartMessage,
} from '@/data/services/first_full_download/first_full_download';
import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';

const fetchAdapter = axios.getAdapter('fetch');

const streamingAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  fetchAdapter(withoutBrowserOwnedHeaders(config));

self.addEventListener(
  'message',
  (event: MessageEvent<FirstDownloadStartMessage<MessagePort>>) => {
    void processAllBackgroundCompute(event.data, { opener: new WaSqliteOpener(), adapter: streamingAdapter }).finally(
      () => self.close(),
    );
  },
  { once: true },
);
