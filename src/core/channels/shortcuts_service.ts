import { ServiceToken } from '@/core/locator/service_locator';
import { HostCallBridge } from './host_call_bridge';
import { argumentMap, textEntry, type HostCallChannelPlugin } from './host_call_channel';

/** A task asked for by a launcher shortcut: its name and the list it goes to ("voice" starts voice capture). */
export class ShortcutTaskData {
  constructor(
    readonly taskName: string,
    readonly listType: string,
  ) {}
}

/**
 * Turns the launcher shortcuts' "addTaskFromShortcut" calls into `ShortcutTaskData` events; one per
 * application, over the platform's "shortcuts" channel.
 */
export class ShortcutsService extends HostCallBridge<ShortcutTaskData> {
  constructor(plugin: HostCallChannelPlugin) {
    super(plugin);
  }

  protected eventOf(method: string, args: unknown): ShortcutTaskData | null {
    if (method !== 'addTaskFromShortcut') return null;
    const map = argumentMap(args);
    if (map === null) return null;
    const taskName = textEntry(map, 'taskName', '');
    const listType = textEntry(map, 'listType', 'unassembled');
    return taskName === '' ? null : new ShortcutTaskData(taskName, listType);
  }
}

export const ShortcutsServiceToken = new ServiceToken<ShortcutsService>('ShortcutsService');
