import { enumAt, enumIndex } from '@/core/utils/enums';
import { asJsonObject, readJsonNumber, readTextOrNull, type JsonObject } from './wire_encoding';

/** The lists the home-screen widget can show; positions are the stored "type" numbers. */
export enum TaskListWidgetType {
  empty = 'empty',
  today = 'today',
  unsorted = 'unsorted',
  inWork = 'inWork',
  unreaded = 'unreaded',
  project = 'project',
}

/** The home-screen widget's list choice: a kind, and for a project its uid and name. */
export class TaskListWidgetTypeData {
  constructor(
    readonly type: TaskListWidgetType,
    readonly uid: string | null = null,
    readonly name: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** {"type": position of the kind (empty 0 ... project 5), "uid", "name"}. */
  toJson(): JsonObject {
    return { type: enumIndex(TaskListWidgetType, this.type), uid: this.uid, name: this.name };
  }

  /**
   * Reads "type" 0 as no list (what is stored when nothing has been chosen, or after a logout),
   * 1 to 5 as today ... project and every other number as today; "uid" and "name" are optional
   * texts.
   */
  static fromJson(json: unknown): TaskListWidgetTypeData {
    const object = asJsonObject(json, 'TaskListWidgetTypeData');
    const position = Math.trunc(readJsonNumber(object, 'type'));
    const type = position >= 0 ? enumAt(TaskListWidgetType, position) : undefined;
    return new TaskListWidgetTypeData(
      type ?? TaskListWidgetType.today,
      readTextOrNull(object, 'uid'),
      readTextOrNull(object, 'name'),
    );
  }
}
