import { BehaviorSubject, firstValueFrom, Observable, Subject, filter } from 'rxjs';
import { installHostCallHandler, type HostCallChannelPlugin } from './host_call_channel';

/**
 * A bridge from one host-call channel to a broadcast stream: `init` installs the handler, which
 * turns each recognised call into at most one event. Events added while nobody listens are lost.
 */
export abstract class HostCallBridge<T> {
  private readonly controller = new Subject<T>();
  /** How many listen to the stream now. */
  private readonly listeners = new BehaviorSubject(0);
  private installing: Promise<unknown> | null = null;

  protected constructor(private readonly plugin: HostCallChannelPlugin) {}

  /** Installs the handler on the channel; later calls change nothing. */
  init(): Promise<void> {
    this.installing ??= installHostCallHandler(this.plugin, (method, args) => {
      const event = this.eventOf(method, args);
      if (event !== null) this.controller.next(event);
    });
    return this.installing.then(() => undefined);
  }

  get stream(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.controller.subscribe(subscriber);
      this.listeners.next(this.listeners.value + 1);
      return () => {
        subscription.unsubscribe();
        this.listeners.next(this.listeners.value - 1);
      };
    });
  }

  /** Resolves once somebody listens to the stream (at once when somebody does). */
  whenListened(): Promise<void> {
    return firstValueFrom(this.listeners.pipe(filter((count) => count > 0))).then(() => undefined);
  }

  /** The event of one call, or null when the call adds nothing; throws on arguments of the wrong types. */
  protected abstract eventOf(method: string, args: unknown): T | null;
}
