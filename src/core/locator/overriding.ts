// Stand-ins that change a few answers of a registered service (the showcase's and the component
// tests' scopes register them in front of the app's).

/**
 * A stand-in for a service that answers the given members itself and every other one as the
 * service behind it does (the signed-in login of a showcase's own user over the app's account
 * store, say).
 */
export function overriding<T extends object>(service: T, members: Partial<T>): T {
  return new Proxy(service, {
    get(target, key) {
      if (Object.hasOwn(members, key)) return members[key as keyof T];
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
