import { asJsonObject } from './wire_encoding';
import { jsonBool, readAnyText, readStrictInt, recordText, text } from './value_record';

/**
 * The answer of the web server's social token exchanges (VK, Yandex, Mail.ru). Texts are taken
 * from any value ("null" when absent); the code must be a JSON integer, the new-user mark a boolean
 * and the user token a text. Compared by identity; its text form never shows the password or token.
 */
export class AuthBySocialResponse {
  constructor(
    readonly errorCode: number,
    readonly errorString: string,
    readonly login: string,
    readonly password: string,
    readonly name: string,
    readonly isNewUser: boolean,
    readonly userToken: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthBySocialResponse {
    const object = asJsonObject(json, 'AuthBySocialResponse');
    const errorCode = readStrictInt(object, 'error_code');
    const errorString = readAnyText(object, 'error_string');
    const login = readAnyText(object, 'login');
    const password = readAnyText(object, 'password');
    readAnyText(object, 'uid_session');
    const name = readAnyText(object, 'name');
    const isNewUser = jsonBool.read(object, 'is_new_user');
    const userToken = text.read(object, 'user_token');
    return new AuthBySocialResponse(errorCode, errorString, login, password, name, isNewUser, userToken);
  }

  toString(): string {
    return recordText('AuthBySocialResponse', [
      ['errorCode', String(this.errorCode)],
      ['errorString', this.errorString],
      ['login', this.login],
      ['password', this.password],
      ['name', this.name],
      ['isNewUser', String(this.isNewUser)],
      ['userToken', this.userToken],
    ]);
  }
}
