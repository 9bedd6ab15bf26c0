import { asJsonObject } from './wire_encoding';
import { readStrictInt, text } from './value_record';

/**
 * The answer of "changepassword": code 0 when the password was changed; the message
 * "ERROR_INVALID_NAME_OR_PASSWORD" when the current password given was wrong. Compared by identity.
 */
export class ChangeUserPasswordResponse {
  static readonly INVALID_NAME_OR_PASSWORD = 'ERROR_INVALID_NAME_OR_PASSWORD';

  constructor(
    readonly errorCode: number,
    readonly errorString: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChangeUserPasswordResponse {
    const object = asJsonObject(json, 'ChangeUserPasswordResponse');
    return new ChangeUserPasswordResponse(readStrictInt(object, 'error_code'), text.read(object, 'error_string'));
  }
}
