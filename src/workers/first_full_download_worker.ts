// The first full download in the app (a module worker): its own wa-sqlite connection to the OPFS
// database file. Its requests go through the fetch transport, which hands the answer over as a
// stream, so that the answer is decoded while it arrives. A worker started ahead of its download
// first gets the database folder alone, opens the database, and then waits for its start message.

import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { withoutBrowserOwnedHeaders } from '@/core/http/browser_http_adapter';
import {
  openDownloadDatabase,
  processAllBackgroundCompute,
  type FirstDownloadStartMessage,
  type OpenedDatabase,
} from '@/data/services/first_full_download/first_full_download';
import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';
import { isPrepareMessage, type PrepareDownloadMessage } from './first_full_download_web';

const fetchAdapter = axios.getAdapter('fetch');

const streamingAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  fetchAdapter(withoutBrowserOwnedHeaders(config));

const opener = new WaSqliteOpener();
let opened: OpenedDatabase | undefined;

const onMessage = (event: MessageEvent<FirstDownloadStartMessage<MessagePort> | PrepareDownloadMessage>) => {
  const data = event.data;
  if (isPrepareMessage(data)) {
    opened ??= openDownloadDatabase(opener, data.prepareDatabase);
    return;
  }
  self.removeEventListener('message', onMessage);
  void processAllBackgroundCompute(data, { opener, adapter: streamingAdapter, opened }).finally(() => self.close());
};
self.addEventListener('message', onMessage);
