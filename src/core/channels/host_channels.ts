// The named channels over which the native host and the system talk, chosen together by the
// platform choice: the host's plugins inside the native host, their web sides elsewhere.

import { registerPlugin } from '@capacitor/core';
import { WebGmsCheckChannel, type GmsCheckPlugin } from './gms_check_channel';
import { WebHostCallChannel, type HostCallChannelPlugin } from './host_call_channel';
import { WebWidgetsChannel, type WidgetsPlugin } from './widget_service';

export interface HostChannels {
  readonly shareExtension: HostCallChannelPlugin;
  readonly shortcuts: HostCallChannelPlugin;
  readonly widgetComplete: HostCallChannelPlugin;
  readonly widgets: WidgetsPlugin;
  readonly gmsCheck: GmsCheckPlugin;
}

/** The web sides of the channels: they keep what the system sends, and tests make the host's calls on them. */
export interface WebHostChannels extends HostChannels {
  readonly shareExtension: WebHostCallChannel;
  readonly shortcuts: WebHostCallChannel;
  readonly widgetComplete: WebHostCallChannel;
  readonly widgets: WebWidgetsChannel;
  readonly gmsCheck: WebGmsCheckChannel;
}

export function webHostChannels(): WebHostChannels {
  return {
    shareExtension: new WebHostCallChannel('share_extension'),
    shortcuts: new WebHostCallChannel('shortcuts'),
    widgetComplete: new WebHostCallChannel('complete_task.channel'),
    widgets: new WebWidgetsChannel(),
    gmsCheck: new WebGmsCheckChannel(),
  };
}

/**
 * The host's plugins, registered by channel name. Capacitor keeps one plugin per name for the
 * whole process, so the native platform choice calls this once.
 */
export function capacitorHostChannels(): HostChannels {
  return {
    shareExtension: registerPlugin<HostCallChannelPlugin>('share_extension'),
    shortcuts: registerPlugin<HostCallChannelPlugin>('shortcuts'),
    widgetComplete: registerPlugin<HostCallChannelPlugin>('complete_task.channel'),
    widgets: registerPlugin<WidgetsPlugin>('widgets'),
    gmsCheck: registerPlugin<GmsCheckPlugin>('gms_check'),
  };
}
