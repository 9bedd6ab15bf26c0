import type { Observable } from 'rxjs';
import { BroadcastStream } from './broadcast_stream';

/** An event of the board bus. */
export abstract class BoardBus {}

/** A board was edited in the board editor; open kanban boards read it again. */
export class NameUpdatedEvent extends BoardBus {}

/**
 * The one process-wide bus on which a board edit reaches the open kanban boards. Made on first use and never
 * closed: an event goes to the listeners subscribed when it is fired, and is lost when nobody listens.
 */
export class BoardsEventBus {
  private static _instance: BoardsEventBus | null = null;
  private readonly channel = new BroadcastStream<BoardBus>();

  private constructor() {}

  static get instance(): BoardsEventBus {
    BoardsEventBus._instance ??= new BoardsEventBus();
    return BoardsEventBus._instance;
  }

  /** Puts the event on the stream; returns at once. */
  fire(event: BoardBus): void {
    this.channel.add(event);
  }

  /** The broadcast stream; any number of listeners may subscribe. */
  get stream(): Observable<BoardBus> {
    return this.channel.stream;
  }
}
