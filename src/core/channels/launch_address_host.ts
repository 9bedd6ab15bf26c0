// The browser's own host side of the share and shortcut channels. An installed web app is opened
// at its manifest's share target ("/share-target?title=…&text=…&url=…") when the user shares into
// it, and at a launcher shortcut's address ("/shortcut?id=…"). The page address the app was opened
// at is turned into the call the native host makes on the same channel, and made on the channel's
// web side once the home shell listens to its bridge, so both hosts feed the app the same way.

import type { WebHostCallChannel } from './host_call_channel';

export const SHARE_TARGET_PATH = '/share-target';
export const SHORTCUT_PATH = '/shortcut';

/** The shortcut id that starts a hands-free voice capture. */
export const VOICE_SHORTCUT_ID = 'voice';

/** One host call the launch address stands for. */
export interface LaunchHostCall {
  readonly channel: 'shareExtension' | 'shortcuts';
  readonly method: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

/**
 * The shared text: the title, the text and the address as the sharing app gave them, each once
 * (many apps repeat the address inside the text), separated by spaces.
 */
export function sharedText(title: string, text: string, url: string): string {
  const parts: string[] = [];
  for (const part of [title, text, url].map((p) => p.trim())) {
    if (part !== '' && !parts.some((kept) => kept.includes(part))) parts.push(part);
  }
  return parts.join(' ');
}

/**
 * The host call of a launch address, or null for any other address. A share gives its text (no
 * files: a share target reached by GET carries none); a shortcut gives its list ("today" or
 * "unassembled", also for an unknown id) and its task name, or the voice capture.
 */
export function launchHostCallOf(href: string): LaunchHostCall | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const query = url.searchParams;
  const path = url.pathname.replace(/\/+$/, '');
  if (path === SHARE_TARGET_PATH) {
    const text = sharedText(query.get('title') ?? '', query.get('text') ?? '', query.get('url') ?? '');
    return { channel: 'shareExtension', method: 'onShareIntent', arguments: { text, images: [], videos: [] } };
  }
  if (path === SHORTCUT_PATH) {
    const id = query.get('id') ?? '';
    if (id === VOICE_SHORTCUT_ID) {
      return {
        channel: 'shortcuts',
        method: 'addTaskFromShortcut',
        arguments: { taskName: VOICE_SHORTCUT_ID, listType: VOICE_SHORTCUT_ID },
      };
    }
    const taskName = (query.get('name') ?? '').trim();
    return {
      channel: 'shortcuts',
      method: 'addTaskFromShortcut',
      arguments: { taskName, listType: id === 'today' ? 'today' : 'unassembled' },
    };
  }
  return null;
}

/** A bridge of the app to one channel, as far as the launch host needs it. */
export interface ListenedBridge {
  init(): Promise<void>;
  whenListened(): Promise<void>;
}

/** Makes the launch address's call once the app is ready to hear it. */
export interface LaunchHost {
  deliver(bridges: { readonly shareExtension: ListenedBridge; readonly shortcuts: ListenedBridge }): Promise<void>;
}

/**
 * The launch host of a browser page. It reads the page address when made and puts the app's own
 * start address in its place, so that a reload does not share or create the task again.
 */
export class LaunchAddressHost implements LaunchHost {
  private readonly call: LaunchHostCall | null;

  constructor(
    private readonly channels: { readonly shareExtension: WebHostCallChannel; readonly shortcuts: WebHostCallChannel },
    page: {
      readonly location: Pick<Location, 'href'>;
      readonly history: Pick<History, 'replaceState'>;
    } = window,
  ) {
    this.call = launchHostCallOf(page.location.href);
    if (this.call) page.history.replaceState(null, '', '/');
  }

  /** The call the page address stood for, or null. */
  get launchCall(): LaunchHostCall | null {
    return this.call;
  }

  /**
   * Waits until the home shell listens to the call's bridge (for a user who is signed out, after
   * the sign-in), then makes it as the native host would.
   */
  async deliver(bridges: {
    readonly shareExtension: ListenedBridge;
    readonly shortcuts: ListenedBridge;
  }): Promise<void> {
    const call = this.call;
    if (!call) return;
    const bridge = bridges[call.channel];
    await bridge.init();
    await bridge.whenListened();
    await this.channels[call.channel].call(call.method, call.arguments);
  }
}
