// Field equality of the add-task pickers' states: lists by their elements in order, maps by their
// entries, dates by value, and every other object (a person, a project, a marker) by identity.

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function elementEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/** Equality of one state field; `maps` compares plain records by their entries. */
export function fieldEquals(a: unknown, b: unknown, maps = false): boolean {
  if (elementEquals(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => elementEquals(item, b[i]));
  }
  if (maps && isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && elementEquals(a[key], b[key]));
  }
  return false;
}

/**
 * The base of every picker state: two states are equal when they are of the same class and their
 * fields, in `values()` order, are equal.
 */
export abstract class PickerState {
  protected abstract values(): readonly unknown[];

  /** True for fields that are maps compared by content (the repeat map). */
  protected mapFields(): readonly number[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PickerState) || other.constructor !== this.constructor) return false;
    const mine = this.values();
    const theirs = other.values();
    const maps = this.mapFields();
    return mine.length === theirs.length && mine.every((value, i) => fieldEquals(value, theirs[i], maps.includes(i)));
  }
}
