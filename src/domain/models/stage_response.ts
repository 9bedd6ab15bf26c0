import { wireRecord, wireText, type WireFields } from './wire_record';

const STAGE_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['name', 'Name', wireText],
  ['color', 'Color', wireText],
] as const;

export type StageResponseFields = WireFields<typeof STAGE_RESPONSE_FIELDS>;

/** One column of a board; its board and order are where it stands in the board's "Stages". */
export class StageResponse extends wireRecord('StageResponse', STAGE_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): StageResponse {
    return new StageResponse(StageResponse.readFields(json));
  }
}
