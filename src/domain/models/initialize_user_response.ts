import { asJsonObject, readJsonInt, readText, readTextOrNull } from './wire_encoding';

/**
 * The AI user of the report service's init answer ("aiUser"). It is read to check the answer's
 * form; nothing uses it afterwards. Its text form never shows the tokens.
 */
export class InitializeUserResponse {
  private constructor(
    readonly id: number,
    readonly uuid: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly goalEntity: string | null,
    readonly goalEntityUid: string | null,
  ) {
    Object.freeze(this);
  }

  /** Fails with a `WireFormatError` when a member is missing or of another type. */
  static fromJson(json: unknown): InitializeUserResponse {
    const object = asJsonObject(json, 'aiUser');
    return new InitializeUserResponse(
      readJsonInt(object, 'id'),
      readText(object, 'uuid'),
      readText(object, 'access_token'),
      readText(object, 'refresh_token'),
      readTextOrNull(object, 'goal_entity'),
      readTextOrNull(object, 'goal_entity_uid'),
    );
  }

  toString(): string {
    return `InitializeUserResponse(id: ${this.id}, uuid: ${this.uuid})`;
  }
}
