// The choice of the platform: its kinds and the implementations each kind loads.

import type { Platform, PlatformKind } from './platform_interfaces';

export type { Platform, PlatformKind } from './platform_interfaces';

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
