import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc_base';
import type { StateOf } from './bloc_provider';

/**
 * Makes its holder on first use (so that an owner React makes and drops in a development double
 * render makes none) and closes it after the commit that unmounted it, unless mounted again at once.
 */
class Owner<B extends BlocBase<any>> {
  private mounted = false;
  private made: B | undefined;

  constructor(private readonly create: () => B) {}

  get holder(): B {
    this.made ??= this.create();
    return this.made;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) void this.made?.close();
    });
  }
}

/**
 * A state holder the component owns, with its state: made on the first render, read anew with
 * every new state, and closed when the component goes away.
 */
export function useOwnedCubit<B extends BlocBase<any>>(create: () => B): [B, StateOf<B>] {
  const [owner] = useState(() => new Owner(create));
  useEffect(() => {
    owner.mount();
    return () => owner.unmount();
  }, [owner]);
  const holder = owner.holder;
  return [holder, useCubitState(holder)];
}

/** The state of a holder the component is given (not owned); renders again on every new state. */
export function useCubitState<S>(cubit: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => cubit.state,
    () => cubit.state,
  );
}
