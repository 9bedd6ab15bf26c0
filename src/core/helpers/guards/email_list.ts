/** Several e-mails in one field are joined by "..". */
const LIST_SEPARATOR = '..';

/** An element can hold neither the separator nor nothing at all. */
function isListElement(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && !value.includes(LIST_SEPARATOR);
}

/**
 * True when `email` is one whole element of the ".."-joined list, compared exactly; never a
 * part of an element ("a@x.b" is not in "a@x..b@x").
 */
export function isInJoinedList(list: string | null | undefined, email: string | null | undefined): boolean {
  if (!isListElement(email) || !list) return false;
  return list.split(LIST_SEPARATOR).includes(email);
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

/**
 * SQL condition: the ".."-joined column holds `email` as one whole element, compared exactly
 * (as `isInJoinedList`). The column is part of the statement and must be a plain identifier;
 * the e-mail is a bound value, so no pattern characters are interpreted.
 */
export function joinedListContainsSql(column: string, email: string): { sql: string; args: string[] } {
  if (!IDENTIFIER.test(column)) throw new Error(`Not a column name: ${JSON.stringify(column)}`);
  if (!isListElement(email)) return { sql: '0', args: [] };
  return {
    sql: `instr('${LIST_SEPARATOR}' || ifnull(${column}, '') || '${LIST_SEPARATOR}', ?) > 0`,
    args: [`${LIST_SEPARATOR}${email}${LIST_SEPARATOR}`],
  };
}

/** The member list with `email` taken out (its first whole occurrence). */
export function withoutMember(emails: string, email: string): string {
  const list = emails.split(LIST_SEPARATOR);
  const at = list.indexOf(email);
  if (at >= 0) list.splice(at, 1);
  return list.join(LIST_SEPARATOR);
}

/** The member list with `email` put at the end. */
export function withMember(emails: string, email: string): string {
  return [...emails.split(LIST_SEPARATOR), email].join(LIST_SEPARATOR);
}
