import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

/**
 * A broadcast channel with asynchronous delivery: an event goes to the listeners subscribed when it
 * was added, in the order of adding, after the sender's current step; nothing is kept for later
 * listeners. Closing ends every listener's stream.
 */
export class BroadcastStream<T> {
  private readonly subject = new Subject<T>();
  /** A new view of the same channel on every read; any number of listeners may subscribe. */
  readonly stream: Observable<T>;

  constructor() {
    const source = this.subject.asObservable();
    this.stream = new Observable<T>((subscriber) => source.pipe(observeOn(asapScheduler)).subscribe(subscriber));
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  /** Adds an event; after `close` it is dropped. */
  add(event: T): void {
    if (!this.isClosed) this.subject.next(event);
  }

  close(): void {
    if (!this.isClosed) this.subject.complete();
  }
}
