// A flag of a state holder's state that a component follows; false while there is no holder.

import { useSyncExternalStore } from 'react';
import type { BlocBase } from '@/core/bloc';

export function useHolderFlag<S>(holder: BlocBase<S> | null, read: (state: S) => boolean): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder?.stream.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    () => (holder === null ? false : read(holder.state)),
  );
}
