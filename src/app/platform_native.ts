import { RecordingAnalyticsPlatform } from '../platform/analytics/memory';
import { SystemClock } from '../platform/clock/system';
import { CapacitorFileSystem } from '../platform/file_system/native';
import { CapacitorKeyValueStore } from '../platform/key_value_store/capacitor';
import { RecordingPushBackgroundRegistry } from '../platform/push_background/memory';
import { WebSqliteOpener } from '../platform/sqlite/web';
import type { Platform } from './platform';

/**
 * Inside the Capacitor host: the host's files and preferences; the database is wa-sqlite on OPFS
 * in the WebView as in a browser. The analytics and push SDKs cannot be had here, so their
 * recording stand-ins serve.
 */
export function createNativePlatform(): Platform {
  return {
    kind: 'native',
    fileSystem: new CapacitorFileSystem(),
    keyValueStore: new CapacitorKeyValueStore(),
    clock: new SystemClock(),
    sqlite: new WebSqliteOpener(),
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
  };
}
