import { WebPlugin } from '@capacitor/core';

/** The host's check whether the Google services are present on the device. */
export interface GmsCheckPlugin {
  /** The host's answer, as it may come: anything but `{ value: boolean }` is refused. */
  hasGMS(): Promise<{ value?: unknown } | null | undefined>;
}

/** The web side of "gms_check": a browser has no Google services unless a test says so. */
export class WebGmsCheckChannel extends WebPlugin implements GmsCheckPlugin {
  hasGms = false;

  async hasGMS(): Promise<{ value: boolean }> {
    return { value: this.hasGms };
  }
}

/** Asks the host; fails when the host cannot answer or answers anything but a boolean. */
export async function hasGms(plugin: GmsCheckPlugin): Promise<boolean> {
  const answer = (await plugin.hasGMS())?.value;
  if (typeof answer !== 'boolean') throw new TypeError(`"hasGMS" answered ${typeof answer}, not a boolean`);
  return answer;
}
