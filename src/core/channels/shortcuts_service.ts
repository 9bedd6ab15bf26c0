import { registerPlugin } from '@capacitor/core';
import { HostCallBridge } from './host_call_bridge';
import { argumentMap, textEntry, WebHostCallChannel, type HostCallChannelPlugin } from './host_call_channel';

/** A task asked for by a launcher shortcut: its name and the list it goes to ("voice" starts voice capture). */
export class ShortcutTaskData {
  constructor(
    readonly taskName: string,
    readonly listType: string,
  ) {}
}

/** The web side of "shortcuts"; `call('addTaskFromShortcut', {...})` taps a shortcut. */
export const webShortcutsChannel = new WebHostCallChannel('shortcuts');

export const shortcutsChannel = registerPlugin<HostCallChannelPlugin>('shortcuts', { web: () => webShortcutsChannel });

/** Turns the launcher shortcuts' "addTaskFromShortcut" calls into `ShortcutTaskData` events. */
export class ShortcutsService extends HostCallBridge<ShortcutTaskData> {
  private static single: ShortcutsService | null = null;

  static get instance(): ShortcutsService {
    ShortcutsService.single ??= new ShortcutsService(shortcutsChannel);
    return ShortcutsService.single;
  }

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
