import { registerPlugin } from '@capacitor/core';
import { HostCallBridge } from './host_call_bridge';
import { HostArgumentError, WebHostCallChannel, type HostCallChannelPlugin } from './host_call_channel';

/** The web side of "complete_task.channel"; `call('completeTaskFromWidget', uid)` completes from the widget. */
export const webWidgetCompleteChannel = new WebHostCallChannel('complete_task.channel');

export const widgetCompleteChannel = registerPlugin<HostCallChannelPlugin>('complete_task.channel', {
  web: () => webWidgetCompleteChannel,
});

/** Turns the home-screen widget's "completeTaskFromWidget" calls into the uids of tasks to complete. */
export class WidgetCompleteService extends HostCallBridge<string> {
  private static single: WidgetCompleteService | null = null;

  static get instance(): WidgetCompleteService {
    WidgetCompleteService.single ??= new WidgetCompleteService(widgetCompleteChannel);
    return WidgetCompleteService.single;
  }

  constructor(plugin: HostCallChannelPlugin) {
    super(plugin);
  }

  protected eventOf(method: string, args: unknown): string | null {
    if (method !== 'completeTaskFromWidget' || args === null || args === undefined) return null;
    if (typeof args !== 'string') throw new HostArgumentError('The task uid must be text');
    return args;
  }
}
