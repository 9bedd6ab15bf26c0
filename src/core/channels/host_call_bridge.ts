import { Subject, type Observable } from 'rxjs';
import { installHostCallHandler, type HostCallChannelPlugin } from './host_call_channel';

/**
 * A bridge from one host-call channel to a broadcast stream: `init` installs the handler, which
 * turns each recognised call into at most one event. Events added while nobody listens are lost.
 */
export abstract class HostCallBridge<T> {
  private readonly controller = new Subject<T>();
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
    return this.controller.asObservable();
  }

  /** The event of one call, or null when the call adds nothing; throws on arguments of the wrong types. */
  protected abstract eventOf(method: string, args: unknown): T | null;
}
