import { RecordingAnalyticsPlatform } from '../platform/analytics/memory';
import { SystemClock } from '../platform/clock/system';
import { OpfsFileSystem } from '../platform/file_system/web';
import { CapacitorKeyValueStore } from '../platform/key_value_store/capacitor';
import { RecordingPushBackgroundRegistry } from '../platform/push_background/memory';
import { WebSqliteOpener } from '../platform/sqlite/web';
import type { Platform } from './platform';

/** A browser: OPFS files, web storage, wa-sqlite on OPFS; no analytics or push SDK. */
export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    fileSystem: new OpfsFileSystem(),
    keyValueStore: new CapacitorKeyValueStore(),
    clock: new SystemClock(),
    sqlite: new WebSqliteOpener(),
    analytics: new RecordingAnalyticsPlatform(),
    pushBackground: new RecordingPushBackgroundRegistry(),
  };
}
