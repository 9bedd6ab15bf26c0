import type { AnalyticsPlatform } from '../domain/contracts/integrations/analytics';
import type { Clock } from '../domain/contracts/integrations/clock';
import type { FileSystem } from '../domain/contracts/integrations/file_system';
import type { KeyValueStore } from '../domain/contracts/integrations/key_value_store';
import type { PushBackgroundRegistry } from '../domain/contracts/integrations/push_background';
import type { SqliteOpener } from '../domain/contracts/integrations/sqlite';

export type PlatformKind = 'native' | 'web' | 'node';

/** One implementation of every platform interface, chosen together. */
export interface Platform {
  readonly kind: PlatformKind;
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  readonly clock: Clock;
  readonly sqlite: SqliteOpener;
  readonly analytics: AnalyticsPlatform;
  readonly pushBackground: PushBackgroundRegistry;
}

// Node's implementations use node: modules, so the web build must never follow this import.
const NODE_PLATFORM_MODULE = './platform_node.ts';

/**
 * The only place that picks the platform's implementations: native inside the Capacitor host,
 * web in a browser, node in tests and tools. Each kind's modules are loaded only for that kind.
 */
export async function createPlatform(kind: PlatformKind): Promise<Platform> {
  switch (kind) {
    case 'native':
      return (await import('./platform_native')).createNativePlatform();
    case 'web':
      return (await import('./platform_web')).createWebPlatform();
    case 'node': {
      const module = (await import(/* @vite-ignore */ NODE_PLATFORM_MODULE)) as typeof import('./platform_node');
      return module.createNodePlatform();
    }
  }
}
