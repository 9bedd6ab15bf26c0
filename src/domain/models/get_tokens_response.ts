import { asJsonObject } from './wire_encoding';
import { readAnyText, recordText } from './value_record';

/**
 * The answer of the Mail.ru code exchange and of the web-API sign-in: the access token to go on
 * with, taken from any value. Compared by identity; its text form never shows the token.
 */
export class GetTokensResponse {
  constructor(readonly accessToken: string) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetTokensResponse {
    const object = asJsonObject(json, 'GetTokensResponse');
    const accessToken = readAnyText(object, 'access_token');
    readAnyText(object, 'refresh_token');
    return new GetTokensResponse(accessToken);
  }

  toString(): string {
    return recordText('GetTokensResponse', [['accessToken', this.accessToken]]);
  }
}
