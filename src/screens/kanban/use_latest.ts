import { useLayoutEffect, useRef } from 'react';

/** Keeps a layout effect's latest value for callbacks that outlive a render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
