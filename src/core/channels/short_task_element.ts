import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { DateFormatService } from '@/core/utils/date_format_service';

/** One task of the home-screen widget's list. */
export class ShortTaskElement {
  constructor(
    readonly uid: string,
    readonly name: string | null,
    /** The date range as the widget shows it; empty for a task without dates. */
    readonly date: string,
    readonly isOverdue: boolean,
    readonly isRepeated: boolean,
    readonly status: number,
    readonly orderNew: number,
    /** The user's role towards the task is `my`, `byMe` or `toMe`. */
    readonly canComplete: boolean,
  ) {}

  /** The widget's text of a date range; empty when the task has neither start nor end. */
  static widgetDate(begin: Date, end: Date): string {
    const noStart = begin.getTime() === MIN_EMPTY_TASK_DATE.getTime();
    const noEnd = end.getTime() === MAX_EMPTY_TASK_DATE.getTime();
    return noStart && noEnd ? '' : DateFormatService.getDateForWidget(begin, end);
  }

  /** The members in the order the widget reads them. */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      name: this.name,
      date: this.date,
      isOverdue: this.isOverdue,
      isRepeated: this.isRepeated,
      status: this.status,
      orderNew: this.orderNew,
      canComplete: this.canComplete,
    };
  }

  /** The value of "widget_tasks": the JSON array of the items. */
  static encodeList(items: readonly ShortTaskElement[]): string {
    return JSON.stringify(items.map((item) => item.toJson()));
  }
}
