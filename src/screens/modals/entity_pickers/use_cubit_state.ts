import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AnyBlocBase, BlocBase } from '@/core/bloc';

/** The state of a holder the component owns: made once, closed when the component goes. */
export function useOwnCubit<C extends AnyBlocBase>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/** Renders again on every new state of the holder. */
export function useCubitState<S>(cubit: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => cubit.state,
  );
}
