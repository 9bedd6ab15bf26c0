import { ServiceToken } from '@/core/locator/service_locator';
import { HostCallBridge } from './host_call_bridge';
import {
  argumentMap,
  HostArgumentError,
  textEntry,
  textListEntry,
  type HostCallChannelPlugin,
} from './host_call_channel';

/** The folder the share extension and the app share; bare file names of shared files lie in it. */
export const SHARED_CONTAINER_FOLDER = '/private/var/mobile/Containers/Shared/AppGroup/group.orvanta.share';

/** Content shared into the app: the text (never null) and the paths of the shared images and videos. */
export class SharePayload {
  constructor(
    readonly text: string,
    readonly images: readonly string[],
    readonly videos: readonly string[],
  ) {}
}

/**
 * The path of a shared file: an absolute path stays as it is; a relative one is joined to the
 * shared container folder, and must stay inside it.
 */
export function sharedFilePath(entry: string): string {
  if (entry.startsWith('/')) return entry;
  const segments = entry.split('/');
  if (entry.includes('\0') || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new HostArgumentError(`Shared file leaves the shared folder: ${JSON.stringify(entry)}`);
  }
  return `${SHARED_CONTAINER_FOLDER}/${entry}`;
}

/**
 * Turns the share extension's "onShareIntent" calls into `SharePayload` events; one per
 * application, over the platform's "share_extension" channel.
 */
export class ShareExtensionService extends HostCallBridge<SharePayload> {
  constructor(plugin: HostCallChannelPlugin) {
    super(plugin);
  }

  protected eventOf(method: string, args: unknown): SharePayload | null {
    if (method !== 'onShareIntent') return null;
    const map = argumentMap(args);
    if (map === null) return null;
    const text = textEntry(map, 'text', '');
    const images = textListEntry(map, 'images').map(sharedFilePath);
    const videos = textListEntry(map, 'videos').map(sharedFilePath);
    return new SharePayload(text, images, videos);
  }
}

export const ShareExtensionServiceToken = new ServiceToken<ShareExtensionService>('ShareExtensionService');
