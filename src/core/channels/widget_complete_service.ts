import { ServiceToken } from '@/core/locator/service_locator';
import { HostCallBridge } from './host_call_bridge';
import { HostArgumentError, type HostCallChannelPlugin } from './host_call_channel';

/**
 * Turns the home-screen widget's "completeTaskFromWidget" calls into the uids of tasks to complete;
 * one per application, over the platform's "complete_task.channel".
 */
export class WidgetCompleteService extends HostCallBridge<string> {
  constructor(plugin: HostCallChannelPlugin) {
    super(plugin);
  }

  protected eventOf(method: string, args: unknown): string | null {
    if (method !== 'completeTaskFromWidget' || args === null || args === undefined) return null;
    if (typeof args !== 'string') throw new HostArgumentError('The task uid must be text');
    return args;
  }
}

export const WidgetCompleteServiceToken = new ServiceToken<WidgetCompleteService>('WidgetCompleteService');
