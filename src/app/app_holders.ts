import type { AnyBlocBase } from '@/core/bloc/bloc';
import type { BlocType } from '@/core/bloc/bloc_provider';
import { ServiceToken } from '@/core/locator/service_locator';

/** One application-wide state holder: the class screens look it up by and how it is made. */
export interface AppHolder {
  readonly type: BlocType<AnyBlocBase>;
  readonly create: () => AnyBlocBase;
}

/**
 * The application-wide state holders, in their order, each made on its first lookup from a screen
 * and closed with the root view. The composition root fills the list before the root view starts;
 * the holders only signed-in screens use join it once the signed-in part's code has loaded (before
 * any of those screens shows). The list grows in place: the root view reads it at each lookup.
 */
export class AppHolders {
  private readonly holders: AppHolder[] = [];

  get list(): readonly AppHolder[] {
    return this.holders;
  }

  /** Adds the holders in the order given; a type is provided once. */
  provide(...list: readonly AppHolder[]): void {
    for (const holder of list) {
      if (this.holders.some((h) => h.type === holder.type)) throw new Error(`${holder.type.name} is already provided`);
      this.holders.push(holder);
    }
  }
}

export const AppHoldersToken = new ServiceToken<AppHolders>('AppHolders');
