// Starts the development sync server: `npm run sync-server`.
// ORVANTA_SYNC_SERVER_PORT picks the port (0 takes a free one); ORVANTA_SYNC_SERVER_DATA names a
// JSON file that keeps the server's state between runs; ORVANTA_DEV_CONTROLS=1 opens the development
// control paths (/dev/...), the "test:<email>" social tokens and the Mail.ru sign-in stand-in.

import { syncServerPort } from '../dev_config.ts';
import { devControlsFromEnv, startSyncServer } from './server.ts';

// "0" asks for a free port; any other value goes through the shared setting.
const port = process.env.ORVANTA_SYNC_SERVER_PORT?.trim() === '0' ? 0 : syncServerPort();
const server = await startSyncServer({
  port,
  dataFile: process.env.ORVANTA_SYNC_SERVER_DATA || null,
  logProblems: true,
});
console.log(`sync server listening on ${server.url}`);
if (devControlsFromEnv())
  console.log('sync server: development controls open (/dev/..., "test:" tokens, the Mail.ru stand-in)');

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
