import { logger } from '@/core/utils/logger';

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose every member is a method returning a promise, made on the first call from a
 * module loaded then (so the first screen does not wait for that module). The calls made while it
 * loads are handed to it in the order made; a load that fails rejects them and the next call tries
 * again. The stand-in answers every method name with a forwarder (the same function each time), so
 * the first screen carries no list of the service's methods; it is not a thenable and has no
 * symbol members.
 */
export function deferredService<T extends AsyncMethods<T>>(name: string, load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const service = (): Promise<T> => {
    loading ??= load().catch((e: unknown) => {
      logger.error(`${name} could not be loaded`, e);
      loading = null;
      throw e;
    });
    return loading;
  };
  const forwarders = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const forwarder = (method: string) => {
    let forward = forwarders.get(method);
    if (forward === undefined) {
      forward = (...args: unknown[]) =>
        service().then((s) => {
          const target = (s as Record<string, unknown>)[method];
          if (typeof target !== 'function') throw new TypeError(`${name} has no method ${method}`);
          return (target as (...a: unknown[]) => Promise<unknown>).apply(s, args);
        });
      forwarders.set(method, forward);
    }
    return forward;
  };
  return new Proxy(Object.create(null) as object, {
    get: (_target, property) =>
      typeof property === 'symbol' || property === 'then' || property === 'toJSON' ? undefined : forwarder(property),
  }) as T;
}
