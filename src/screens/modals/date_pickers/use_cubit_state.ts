// A state holder owned by one picker component: made once when the component first renders, read
// with every new state, and closed when the component goes away.

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/core/bloc';

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useOwnedCubit<B extends BlocBase<any>>(create: () => B): [B, StateOf<B>] {
  const [cubit] = useState(create);
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => cubit.state as StateOf<B>,
    () => cubit.state as StateOf<B>,
  );
  return [cubit, state];
}
