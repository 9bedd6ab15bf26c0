// Hands the expanded-item state of one overview list down to its tiles.

import { type ReactNode, createContext, useContext, useMemo } from 'react';

export interface CursorControllerValue {
  /** Keys of the expanded items of the list. */
  readonly expandedKeys: ReadonlySet<string>;
  /** Adds a key to the set (the list renders again). */
  readonly add: (key: string) => void;
  /** Removes a key from the set. */
  readonly remove: (key: string) => void;
}

const CursorControllerContext = createContext<CursorControllerValue | null>(null);

export interface CursorControllerProps extends CursorControllerValue {
  readonly children?: ReactNode;
}

/** Provides the list's expanded keys and its add and remove functions to the tiles below. */
export function CursorController({ expandedKeys, add, remove, children }: CursorControllerProps) {
  const value = useMemo(() => ({ expandedKeys, add, remove }), [expandedKeys, add, remove]);
  return <CursorControllerContext.Provider value={value}>{children}</CursorControllerContext.Provider>;
}

/** The nearest `CursorController` above the caller, or `null` when there is none. */
export function useCursorController(): CursorControllerValue | null {
  return useContext(CursorControllerContext);
}
