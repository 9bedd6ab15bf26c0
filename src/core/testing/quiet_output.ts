// Loaded before every unit test file (vitest `setupFiles`): the run prints what fails, not what
// the code under test logs on its way. The logger writes nowhere and the debug prints of the
// sync requests are dropped. A test that reads the log gives the logger a sink of its own
// (`logger.setConsoleSink((entry) => entries.push(entry))`) and silences it again with
// `logger.setConsoleSink(null)`. `ORVANTA_TEST_LOGS=1` keeps both, for a look at a failing test.
import { logger } from '@/core/utils/logger';

const showLogs = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  ?.ORVANTA_TEST_LOGS;

if (showLogs !== '1') {
  logger.setConsoleSink(null);
  console.debug = () => {};
}
