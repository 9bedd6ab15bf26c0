/**
 * Types a comparison of two package maps keyed by install path.
 */
type LockedPackages = Readonly<
  Record<string, { readonly version?: string; readonly integrity?: string; readonly optional?: boolean }>
>;

export function missingPackages(locked: LockedPackages, installed: LockedPackages): string[];
