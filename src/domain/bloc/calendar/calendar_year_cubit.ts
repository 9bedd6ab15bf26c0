// The zoom of the calendar's year and ten-year views, made by the home shell for its zoom button.

import { Cubit } from '@/core/bloc';

/** The time a zoom change animates. */
export const CALENDAR_ZOOM_ANIMATION_MS = 300;

export class CalendarYearState {
  constructor(
    readonly zoomLevel: number,
    readonly isAnimating: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarYearState && other.zoomLevel === this.zoomLevel && other.isAnimating === this.isAnimating
    );
  }
}

/** Zoomed out at 1.0, in at 0.5; a call while a change animates is ignored. */
export class CalendarYearCubit extends Cubit<CalendarYearState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new CalendarYearState(1.0, false));
  }

  zoomIn(): void {
    this.zoomTo(0.5);
  }

  zoomOut(): void {
    this.zoomTo(1.0);
  }

  /** The home shell's zoom button: in unless already zoomed in, else out. */
  toggleZoom(): void {
    if (this.state.zoomLevel !== 0.5) this.zoomIn();
    else this.zoomOut();
  }

  private zoomTo(level: number): void {
    if (this.state.isAnimating) return;
    this.emit(new CalendarYearState(level, true));
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit(new CalendarYearState(this.state.zoomLevel, false));
    }, CALENDAR_ZOOM_ANIMATION_MS);
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    await super.close();
  }
}

/** The day view's flag, made by the calendar's navigator; nothing changes it. */
export class CalendarDayState {
  constructor(readonly showFullRangeTasks: boolean = false) {}

  equals(other: unknown): boolean {
    return other instanceof CalendarDayState;
  }
}

export class CalendarDayCubit extends Cubit<CalendarDayState> {
  constructor() {
    super(new CalendarDayState(false));
  }
}
