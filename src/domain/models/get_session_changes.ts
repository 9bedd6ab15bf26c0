import { ANSWER_BLOCKS, LEADING_BLOCKS } from './process_all_response';
import { jsonInt, valueRecord } from './value_record';

/**
 * The answer of "getsessionchanges": the changes gathered for this session, one block per table,
 * and the order mark ("str_order", a JSON number) up to which they reach, which the client sends
 * back to clear them. There are no person-photo or file blocks here.
 */
export class GetSessionChangesResponse extends valueRecord('GetSessionChangesResponse', [
  ['orderStr', 'str_order', jsonInt],
  ...LEADING_BLOCKS,
  ANSWER_BLOCKS.users_groups,
] as const) {}
