/**
 * Value equality of the account events and states: two values are equal when they are of the same
 * class and their compared fields are equal. A class that compares no field is equal to every other
 * instance of its class.
 */
export abstract class AuthValue {
  /** The fields that take part in equality; none by default. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AuthValue) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}
