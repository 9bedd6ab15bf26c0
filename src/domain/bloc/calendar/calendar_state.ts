// The calendar's one state: each view's date, the visible view, the loaded tasks, the colour markers
// with the calendar's colour filter, and whether every repeat occurrence is shown.

import type { MarkerModel } from '@/domain/models/stored/marker_model';
import type { TaskElement } from '@/domain/models/task_element';

export interface CalendarStateFields {
  readonly selectedDateOfDay: Date;
  /** The first visible date of the week view (a Monday once the view has reported it). */
  readonly selectedDateOfWeek: Date;
  readonly selectedDateOfMonth: Date;
  /** The year view shows the twelve months from this date's month on. */
  readonly selectedDateOfYear: Date;
  /** Its year is the first of the ten years shown. */
  readonly selectedDateOfTenYear: Date;
  /** The tapped day while a month-day tap has opened the day view; the next month page change skips its load. */
  readonly oldSelectedDateOfMonth: Date | null;
  /** 0 day, 1 week, 2 month, 3 year, 4 ten years. */
  readonly selectedIndex: number;
  readonly showTabBar: boolean;
  readonly tasks: readonly TaskElement[];
  /** The user's colour markers, highest order first. */
  readonly markers: readonly MarkerModel[];
  /** The colour filter: a subset of `markers`. */
  readonly selectedMarkers: readonly MarkerModel[];
  readonly showAllRepeatedTasks: boolean;
}

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

function sameMarker(a: MarkerModel, b: MarkerModel): boolean {
  return (
    a === b ||
    (a.uid === b.uid &&
      a.name === b.name &&
      a.creatorEmail === b.creatorEmail &&
      a.orderInt === b.orderInt &&
      a.isUpperCase === b.isUpperCase &&
      a.textColor === b.textColor &&
      a.backColor === b.backColor)
  );
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => same(x, b[i]!)));
}

const frozen = <T>(list: readonly T[]): readonly T[] => (Object.isFrozen(list) ? list : Object.freeze([...list]));

/** The dates compared by `equals`. */
const DATE_FIELDS = [
  'selectedDateOfDay',
  'selectedDateOfWeek',
  'selectedDateOfMonth',
  'selectedDateOfYear',
  'selectedDateOfTenYear',
  'oldSelectedDateOfMonth',
] as const satisfies readonly (keyof CalendarStateFields)[];

// The state has exactly the fields above (the interface below); the constructor takes them as given,
// the lists frozen.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CalendarState extends CalendarStateFields {}

/** An immutable value; equal states cause no rebuild. Lists are handed out frozen. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CalendarState {
  constructor(fields: CalendarStateFields) {
    Object.assign(this, fields, {
      tasks: frozen(fields.tasks),
      markers: frozen(fields.markers),
      selectedMarkers: frozen(fields.selectedMarkers),
    });
  }

  /** Every date at `now`, the day view, no tasks, no markers. */
  static initial(now: Date, showAllRepeatedTasks: boolean): CalendarState {
    return new CalendarState({
      selectedDateOfDay: now,
      selectedDateOfWeek: now,
      selectedDateOfMonth: now,
      selectedDateOfYear: now,
      selectedDateOfTenYear: now,
      oldSelectedDateOfMonth: null,
      selectedIndex: 0,
      showTabBar: false,
      tasks: [],
      markers: [],
      selectedMarkers: [],
      showAllRepeatedTasks,
    });
  }

  copyWith(changes: Partial<CalendarStateFields>): CalendarState {
    return new CalendarState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CalendarState)) return false;
    return (
      DATE_FIELDS.every((field) => sameDate(this[field], other[field])) &&
      this.selectedIndex === other.selectedIndex &&
      this.showTabBar === other.showTabBar &&
      this.showAllRepeatedTasks === other.showAllRepeatedTasks &&
      sameList(this.tasks, other.tasks, (a, b) => a.equals(b)) &&
      sameList(this.markers, other.markers, sameMarker) &&
      sameList(this.selectedMarkers, other.selectedMarkers, sameMarker)
    );
  }
}
