/*
 * Checks how a page address turns into a host call and how that call reaches the app's bridges. A
 * table drives `launchHostCallOf` by itself, comparing plain values. The second test runs the
 * whole path: hosts built on fake pages, the in-memory web channels, and the real share and
 * shortcut services, whose streams must emit the payloads. Order matters there, since a delivery
 * stays pending until its stream has a subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { until } from '@/core/testing/until';
import { webHostChannels } from './host_channels';
import { LaunchAddressHost, launchHostCallOf } from './launch_address_host';
import { SharePayload, ShareExtensionService } from './share_extension_service';
import { ShortcutsService, ShortcutTaskData } from './shortcuts_service';

const APP = 'https://app.orvanta.test';

describe('the addresses the browser opens the app at for a share or a shortcut', () => {
  // Row two shows the de-duplication: the title is empty and dropped, the text is kept, and the
  // address is dropped because the kept text already contains it. The named task arrives as " Call
  // Ann " after decoding and is trimmed.
  it.each<[string, string, unknown]>([
    [
      'a shared page: its title and address',
      '/share-target?title=Garden%20ideas&text=&url=https%3A%2F%2Fex.org%2Fg',
      { channel: 'shareExtension', arguments: { text: 'Garden ideas https://ex.org/g', images: [], videos: [] } },
    ],
    [
      'a text that already holds the address gives it once',
      '/share-target?text=Read%20https%3A%2F%2Fex.org%2Fa&url=https%3A%2F%2Fex.org%2Fa',
      { channel: 'shareExtension', arguments: { text: 'Read https://ex.org/a', images: [], videos: [] } },
    ],
    [
      'an empty share gives an empty text (no task is made of it)',
      '/share-target',
      { channel: 'shareExtension', arguments: { text: '', images: [], videos: [] } },
    ],
    [
      'the voice shortcut',
      '/shortcut?id=voice',
      { channel: 'shortcuts', arguments: { taskName: 'voice', listType: 'voice' } },
    ],
    [
      'a named task for today',
      '/shortcut?id=today&name=%20Call%20Ann%20',
      { channel: 'shortcuts', arguments: { taskName: 'Call Ann', listType: 'today' } },
    ],
    [
      'an unknown list gives tasks without dates',
      '/shortcut/?id=elsewhere&name=Call',
      { channel: 'shortcuts', arguments: { taskName: 'Call', listType: 'unassembled' } },
    ],
    ['the home address', '/home/today?text=x', null],
    ['an app link', '/create-task/today', null],
  ])('%s', (_, address, expected) => {
    const call = launchHostCallOf(`${APP}${address}`);
    // The `&&` lets a null call through unchanged, so the last two rows compare null with null.
    expect(call && { channel: call.channel, arguments: call.arguments }).toEqual(expected);
  });

  it('makes the call once the shell listens, as the host would, and clears the address', async () => {
    const channels = webHostChannels();
    const replaced: string[] = [];
    const page = (href: string) => ({
      location: { href: `${APP}${href}` },
      history: {
        replaceState: (_data: unknown, _unused: string, url?: string | URL | null) => replaced.push(String(url)),
      },
    });
    // The bridges must be built on the same `channels` object the hosts call, or the calls would
    // never reach their streams.
    const bridges = {
      shareExtension: new ShareExtensionService(channels.shareExtension),
      shortcuts: new ShortcutsService(channels.shortcuts),
    };
    const shares: SharePayload[] = [];
    const shortcuts: ShortcutTaskData[] = [];

    const share = new LaunchAddressHost(channels, page('/share-target?text=Buy%20bread'));
    const shortcut = new LaunchAddressHost(channels, page('/shortcut?id=today&name=Call%20Ann'));
    const plain = new LaunchAddressHost(channels, page('/home/today'));
    // The spies go in before `deliver` runs so that its calls are counted; they still run the real
    // method, so the wait is real.
    const waits = [vi.spyOn(bridges.shareExtension, 'whenListened'), vi.spyOn(bridges.shortcuts, 'whenListened')];
    // Not awaited here: these promises cannot settle before the subscriptions below. The plain
    // host has no call and returns at once.
    const delivered = Promise.all([share, shortcut, plain].map((host) => host.deliver(bridges)));
    // Nothing is lost while the shell is not there yet: both calls wait for it to listen.
    await until(() => waits.every((wait) => wait.mock.calls.length === 1), 'the calls to wait for a listener');
    bridges.shareExtension.stream.subscribe((p) => shares.push(p));
    bridges.shortcuts.stream.subscribe((s) => shortcuts.push(s));
    await delivered;

    expect(shares).toEqual([new SharePayload('Buy bread', [], [])]);
    expect(shortcuts).toEqual([new ShortcutTaskData('Call Ann', 'today')]);
    // Two entries for three hosts: the home address stands for no call, so its page is left alone.
    expect(replaced).toEqual(['/', '/']);
  });
});
