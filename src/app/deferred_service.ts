import { logger } from '@/core/utils/logger';

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose every member is a method returning a promise, made on the first call from a
 * module loaded then (so the first screen does not wait for that module). The calls made while it
 * loads are handed to it in the order made; a load that fails rejects them and the next call tries
 * again.
 */
export function deferredService<T extends AsyncMethods<T>>(
  name: string,
  load: () => Promise<T>,
  /** Every method of the service (the type checks that none is missing). */
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | null = null;
  const service = (): Promise<T> => {
    loading ??= load().catch((e: unknown) => {
      logger.error(`${name} could not be loaded`, e);
      loading = null;
      throw e;
    });
    return loading;
  };
  const deferred: Partial<Record<keyof T, unknown>> = {};
  for (const method of Object.keys(methods) as (keyof T)[]) {
    deferred[method] = (...args: unknown[]) =>
      service().then((s) => (s[method] as unknown as (...a: unknown[]) => Promise<unknown>).apply(s, args));
  }
  return deferred as T;
}
