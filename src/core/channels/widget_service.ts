import { ServiceToken } from '@/core/locator/service_locator';
import { WebPlugin } from '@capacitor/core';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/** The home-screen widget's channel: the system hands the host values to show. */
export interface WidgetsPlugin {
  /** The host's answer, as it may come: anything but text or null is refused. */
  setValue(options: { key: string; value: string }): Promise<{ value?: unknown } | null | undefined>;
}

/**
 * The web side of "widgets": keeps what was set, as the host's widget storage would, and answers
 * with `reply` (null unless a test sets it).
 */
export class WebWidgetsChannel extends WebPlugin implements WidgetsPlugin {
  readonly values = new Map<string, string>();
  reply: string | null = null;

  async setValue(options: { key: string; value: string }): Promise<{ value: string | null }> {
    this.values.set(options.key, options.value);
    return { value: this.reply };
  }
}

/** The keys the home shell writes. */
export const WIDGET_TASKS_KEY = 'widget_tasks';
export const WIDGET_TASKS_TYPE_KEY = 'widget_tasks_type';

/** Sends values for the home-screen widget to the host; one per application, over the platform's channel. */
export class WidgetService {
  constructor(private readonly plugin: WidgetsPlugin) {}

  /** The host's text answer, or null (also when the call fails). */
  async setValue(key: string, value: string): Promise<string | null> {
    try {
      const answer = (await this.plugin.setValue({ key, value }))?.value ?? null;
      if (answer !== null && typeof answer !== 'string')
        throw new TypeError(`The host answered ${typeof answer}, not text`);
      return answer;
    } catch (e) {
      logger.error(`Error with method setValue() ${String(e)}`, e, errorStack(e));
      return null;
    }
  }
}

export const WidgetServiceToken = new ServiceToken<WidgetService>('WidgetService');
