import { wireInt, wireRecord, wireText, type WireFields } from './wire_record';

const USER_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['login', 'Login', wireText],
  ['title', 'Title', wireText],
  ['order', 'Order', wireInt],
  ['phone', 'Phone', wireText],
  ['usn', 'usn', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnTitle', 'usn_title', wireInt],
  ['usnPhone', 'usn_phone', wireInt],
] as const;

export type UserResponseFields = WireFields<typeof USER_RESPONSE_FIELDS>;

/** One contact: a colleague, or the signed-in user (uid "current_user" in answers). */
export class UserResponse extends wireRecord('UserResponse', USER_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): UserResponse {
    return new UserResponse(UserResponse.readFields(json));
  }
}
