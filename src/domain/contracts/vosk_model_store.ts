import { ServiceToken } from '@/core/locator/service_locator';

/** The offline recogniser's model, unpacked from the app's asset on first use. */
export interface VoskModelStore {
  /** The folder holding the complete unpacked model; unpacks it first when it is not there yet. */
  modelFolder(): Promise<string>;
}

export const VoskModelStore = new ServiceToken<VoskModelStore>('VoskModelStore');
