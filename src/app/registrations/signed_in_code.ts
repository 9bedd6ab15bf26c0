import { loadDateLocales } from '@/core/helpers/date_time_utils';
import { logger } from '@/core/utils/logger';

export type SignedInModules = typeof import('./signed_in_part');

/** The signed-in part with the date formats of every language, which its screens may switch to. */
async function loadSignedInPart(): Promise<SignedInModules> {
  const [modules] = await Promise.all([import('./signed_in_part'), loadDateLocales()]);
  return modules;
}

/**
 * The signed-in screens' code (`signed_in_part`), loaded once in the background. The services made
 * from it wait for it on their first call; the state holders that screens make synchronously are
 * made from it only after it has loaded, which the composition root (for a stored session) and the
 * sign-in (before any session is stored) wait for. A load that fails is tried again on the next wait.
 */
export class SignedInCode {
  private modules: SignedInModules | null = null;
  private loading: Promise<SignedInModules> | null = null;
  private opened: () => Promise<void> = () => Promise.resolve();
  private readonly onLoad: ((modules: SignedInModules) => void)[] = [];

  constructor(private readonly load: () => Promise<SignedInModules> = loadSignedInPart) {}

  /**
   * What every wait waits for besides the code: the database the signed-in screens and services
   * read, which a signed-out start opens only after its first screen (the composition root sets it).
   */
  waitAlsoFor(opened: () => Promise<void>): void {
    this.opened = opened;
  }

  private code(): Promise<SignedInModules> {
    this.loading ??= this.load().then(
      (modules) => {
        this.modules = modules;
        for (const apply of this.onLoad.splice(0)) apply(modules);
        return modules;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Starts the load unless it has started; resolves with the modules once they and the database are here. */
  ready(): Promise<SignedInModules> {
    const code = this.code();
    return Promise.all([code, this.opened()]).then(([modules]) => modules);
  }

  /** Starts the load without waiting for it (nor opening anything); a failure is logged (the next wait loads again). */
  preload(): void {
    this.code().catch((e: unknown) => logger.warning(`The signed-in screens' code did not load: ${String(e)}`));
  }

  /** Calls `apply` with the modules once they are here (at once when they are), before any wait for them ends. */
  whenLoaded(apply: (modules: SignedInModules) => void): void {
    if (this.modules !== null) apply(this.modules);
    else this.onLoad.push(apply);
  }

  /** The loaded modules; fails before they are here. */
  get(): SignedInModules {
    if (this.modules === null) throw new Error("The signed-in screens' code is used before it has loaded");
    return this.modules;
  }
}
