// What a new task, its place among the new tasks of a list, and a delegation are made from.

import type { TaskType } from './enums';
import type { SeriesKey } from './repeat_rule';

export type TaskRepeatFields = Record<SeriesKey, number>;

export interface CreateTaskArgs extends TaskRepeatFields {
  readonly uid: string;
  readonly parentUid: string;
  readonly name: string;
  readonly comment: string;
  readonly orderNew: number;
  readonly performerEmail: string;
  readonly tagUidsStr: string;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly isFocused: boolean;
  readonly checkList?: string | null;
  readonly markerUid?: string | null;
  readonly projectUid?: string | null;
  readonly sharedEmails?: string | null;
}

export interface NewTaskOrderFilter {
  readonly taskType?: TaskType | null;
  readonly projectUid?: string | null;
  readonly performerEmail?: string | null;
  readonly markerUid?: string | null;
  readonly tagUid?: string | null;
}

/** The source of a delegation: only its uid is read, the rest comes from the stored row. */
export interface DelegationSource {
  readonly uid: string;
}
