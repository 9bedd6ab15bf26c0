import { WireFormatError } from './wire_encoding';
import { jsonInt, orNull, text, valueRecord, type ValueField } from './value_record';

/** Whether an account with the e-mail exists; the wire texts are the values themselves. */
export const CheckLoginResult = { yes: 'yes', no: 'no' } as const;
export type CheckLoginResult = (typeof CheckLoginResult)[keyof typeof CheckLoginResult];

const checkLoginResult: ValueField<CheckLoginResult> = {
  read: (json, key) => {
    const value = text.read(json, key);
    if (value !== CheckLoginResult.yes && value !== CheckLoginResult.no) {
      throw new WireFormatError(`"${key}" must be "yes" or "no", got ${JSON.stringify(value)}`);
    }
    return value;
  },
  write: (value) => value,
  equal: (a, b) => a === b,
};

/** The answer of "checkLogin"; a missing or null result reads as no result. */
export class CheckLoginResponse extends valueRecord('CheckLoginResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', text],
  ['result', 'result', orNull(checkLoginResult)],
] as const) {}
