/** The key a service is registered under; declared beside its interface with the same name. */
export class ServiceToken<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

type Registration =
  | { readonly lazy: false; readonly instance: unknown }
  | { readonly lazy: true; readonly factory: () => unknown; created: boolean; instance?: unknown; creating: boolean };

/** What a scope falls back to for the services it does not register itself. */
export interface ParentServices {
  get<T>(token: ServiceToken<T>): T;
  isRegistered<T>(token: ServiceToken<T>): boolean;
}

/**
 * Holds the long-lived services of the process, each registered once by the composition root. A
 * locator made over a parent is a scope in front of it: what it registers hides the parent's
 * registration of the same token, and every other token is the parent's.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration>();

  constructor(private readonly parent: ParentServices | null = null) {}

  /** Registers an instance made now; returns it. */
  registerSingleton<T>(token: ServiceToken<T>, instance: T): T {
    this.claim(token, { lazy: false, instance });
    return instance;
  }

  /** Registers a factory called on the first `get`; its result is kept. */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.claim(token, { lazy: true, factory, created: false, creating: false });
  }

  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token);
    if (!registration && this.parent?.isRegistered(token)) return this.parent.get(token);
    if (!registration) {
      throw new Error(`ServiceLocator: '${token.name}' is not registered`);
    }
    if (!registration.lazy) return registration.instance as T;
    if (!registration.created) {
      if (registration.creating) {
        throw new Error(`ServiceLocator: the factory of '${token.name}' asked for '${token.name}' itself`);
      }
      registration.creating = true;
      try {
        registration.instance = registration.factory();
        registration.created = true;
      } finally {
        registration.creating = false;
      }
    }
    return registration.instance as T;
  }

  isRegistered<T>(token: ServiceToken<T>): boolean {
    return this.registrations.has(token) || (this.parent?.isRegistered(token) ?? false);
  }

  /** The tokens registered here (not the parent's), in the order of their registration. */
  tokens(): ServiceToken<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.registrations.clear();
  }

  private claim(token: ServiceToken<unknown>, registration: Registration): void {
    if (this.registrations.has(token)) {
      throw new Error(`ServiceLocator: '${token.name}' is already registered`);
    }
    this.registrations.set(token, registration);
  }
}

/**
 * The one service locator of the process: the composition root fills it, screens look services
 * up in it. It is the one module-level object beside the logger, and holds every other one.
 */
export const locator = new ServiceLocator();
