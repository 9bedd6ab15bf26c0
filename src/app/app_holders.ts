import type { AnyBlocBase } from '@/core/bloc/bloc_base';
import type { BlocType } from '@/core/bloc/bloc_provider';

/** One application-wide state holder: the class screens look it up by and how it is made. */
export interface AppHolder {
  readonly type: BlocType<AnyBlocBase>;
  readonly create: () => AnyBlocBase;
}

const holders: AppHolder[] = [];

/**
 * The application-wide state holders, in their order, each made on its first lookup from a screen
 * and closed with the root view. The composition root fills the list before the root view starts.
 */
export const APP_HOLDERS: readonly AppHolder[] = holders;

/** Adds the holders in the order given; a type is provided once. */
export function provideAppHolders(...list: readonly AppHolder[]): void {
  for (const holder of list) {
    if (holders.some((h) => h.type === holder.type)) throw new Error(`${holder.type.name} is already provided`);
    holders.push(holder);
  }
}

/** Forgets every holder (tests only). */
export function resetAppHolders(): void {
  holders.length = 0;
}
