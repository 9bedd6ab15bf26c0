import { Observable, Subject } from 'rxjs';
import type { DateTimeService } from '@/domain/contracts/datetime_service';

export const TICK_MS = 1000;

export class DateTimeServiceImpl implements DateTimeService {
  private static _instance: DateTimeServiceImpl | null = null;
  private readonly ticks = new Subject<Date>();
  private timer: ReturnType<typeof setInterval> | null = null;
  currentTime: Date = new Date();

  private constructor() {}

  /** The process's one clock, made on first use. */
  static get instance(): DateTimeServiceImpl {
    DateTimeServiceImpl._instance ??= new DateTimeServiceImpl();
    return DateTimeServiceImpl._instance;
  }

  get timeStream(): Observable<Date> {
    return this.ticks.asObservable();
  }

  /** Sets the time to now and starts the one-second ticker (the ticker runs until the process ends). */
  initialize(): void {
    this.currentTime = new Date();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.currentTime = new Date();
      this.ticks.next(this.currentTime);
    }, TICK_MS);
  }

  /** Stops the ticker and forgets the instance (tests only). */
  static resetForTests(): void {
    const current = DateTimeServiceImpl._instance;
    if (current?.timer != null) clearInterval(current.timer);
    DateTimeServiceImpl._instance = null;
  }
}
