// The states of the card editors' state holders: each holder has a closed union of immutable states,
// told apart by `kind`. Two states are equal when they are of the same union and kind and their fields
// are equal (lists element by element), so a holder drops a state equal to its current one; the text
// form names the union, the kind and the fields, as "CardBudgetState.budgetSelect(budget: 5)".

/** One state of a union: its kind and its fields. */
export class EditorState<U extends string, K extends string, F extends object = Record<never, never>> {
  constructor(
    readonly union: U,
    readonly kind: K,
    readonly fields: F,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EditorState &&
      other.union === this.union &&
      other.kind === this.kind &&
      valueEquals(this.fields, other.fields)
    );
  }

  toString(): string {
    const fields = Object.entries(this.fields).map(([name, value]) => `${name}: ${textOf(value)}`);
    return `${this.union}.${this.kind}(${fields.join(', ')})`;
  }
}

type AnyState = EditorState<string, string, object>;
type FieldsOf<S, K> = S extends EditorState<string, K & string, infer F> ? F : never;

/** One callback per kind of a union, given the fields of that kind. */
export type StateHandlers<S extends AnyState, R> = { readonly [K in S['kind']]?: (fields: FieldsOf<S, K>) => R };

/** Calls the handler of the state's kind with its fields, or `orElse` for every other kind. */
export function maybeWhen<S extends AnyState, R>(state: S, handlers: StateHandlers<S, R>, orElse: () => R): R {
  const handler = (handlers as Record<string, ((fields: object) => R) | undefined>)[state.kind];
  return handler ? handler(state.fields) : orElse();
}

/** The pattern functions of one union. */
export interface StatePatterns<S extends AnyState> {
  maybeWhen<R>(state: S, handlers: StateHandlers<S, R>, orElse: () => R): R;
}

export function statePatterns<S extends AnyState>(): StatePatterns<S> {
  return { maybeWhen };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return false;
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainObject(value)) return JSON.stringify(value);
  return String(value);
}
