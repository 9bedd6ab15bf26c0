import type { StageResponse } from '@/domain/models/stage_response';
import type { EntityWithUid } from './entity_with_uid';
import { rowReal, rowText, storedRecord, type RowInput, type StoredFields } from './stored_record';

const STAGE_COLUMNS = [
  ['uid', rowText],
  ['name', rowText],
  ['color', rowText],
  ['boardUid', rowText],
  ['orderNew', rowReal],
] as const;

export type StageFields = StoredFields<typeof STAGE_COLUMNS>;

/** One column of a board, a row of `Stages`; it has no change counters of its own. */
export class Stage extends storedRecord()('Stage', STAGE_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Stages';

  get tableName(): string {
    return Stage.TABLE_NAME;
  }

  /** Reads a `Stages` row; throws on a missing, null or mistyped column. */
  static fromMap(row: RowInput): Stage {
    return new Stage(Stage.readFields(row));
  }

  /**
   * The column of a board's record: `boardUid` is the board's uid as received and `orderNew` the
   * column's place in the board's list (1.0, 2.0, ...).
   */
  static fromResponse(column: StageResponse, boardUid: string, orderNew: number): Stage {
    return new Stage({ uid: column.uid, name: column.name, color: column.color, boardUid, orderNew });
  }
}
