// The steps of the guided tour: which component a step points at, the shape of the hole cut
// around it, and the hint rows of its bubble.

import { TOUR_TEXTS } from '@/core/l10n/features/tour_texts';

/** Stands for one component on the screen, wherever it is drawn; the component gives itself the key. */
export class ShowcaseTargetKey {
  constructor(readonly name: string) {}
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EDGE_INSETS_ZERO: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The target of a step: its key, the room added around it, and the hole's corner radius. */
export class WidgetPosition {
  constructor(
    readonly key: ShowcaseTargetKey,
    readonly insets: EdgeInsets,
    readonly borderRadius: number,
  ) {}
}

/** One hint row: an icon and a text. */
export class HintItem {
  private constructor(
    readonly asset: string,
    readonly text: string,
  ) {}

  static asset(path: string, text: string): HintItem {
    return new HintItem(path, text);
  }
}

export abstract class ShowcasesStep {
  abstract get position(): WidgetPosition;
  abstract get hints(): readonly HintItem[];
}

export const EDIT_ICON_ASSET = 'assets/icons/edit_orange_icon_x20.svg';
export const MICROPHONE_ICON_ASSET = 'assets/icons/microphone_orange_icon_x20.svg';
export const ADD_ICON_ASSET = 'assets/icons/add.svg';

/** The home shell's add-task button: a circle around it, tap and hold explained. */
export class AddTaskButtonStep extends ShowcasesStep {
  static readonly key = new ShowcaseTargetKey('addTaskButton');

  get position(): WidgetPosition {
    return new WidgetPosition(AddTaskButtonStep.key, EDGE_INSETS_ZERO, 100);
  }

  get hints(): readonly HintItem[] {
    const texts = TOUR_TEXTS.current();
    return [
      HintItem.asset(EDIT_ICON_ASSET, texts.addTaskTap),
      HintItem.asset(MICROPHONE_ICON_ASSET, texts.addTaskHold),
    ];
  }
}

/** A day of the calendar's month view: press and hold to add a task. */
export class CalendarDayStep extends ShowcasesStep {
  static readonly key = new ShowcaseTargetKey('calendarDay');

  get position(): WidgetPosition {
    return new WidgetPosition(CalendarDayStep.key, EDGE_INSETS_ZERO, 8);
  }

  get hints(): readonly HintItem[] {
    return [HintItem.asset(ADD_ICON_ASSET, TOUR_TEXTS.current().calendarDayHold)];
  }
}
