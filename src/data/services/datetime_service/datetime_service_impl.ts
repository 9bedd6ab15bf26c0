import { Observable, Subject } from 'rxjs';
import type { DateTimeService } from '@/domain/contracts/datetime_service';

export const TICK_MS = 1000;

/** One per application, made by the composition root. */
export class DateTimeServiceImpl implements DateTimeService {
  private readonly ticks = new Subject<Date>();
  private timer: ReturnType<typeof setInterval> | null = null;
  currentTime: Date = new Date();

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

  /** Stops the ticker. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
