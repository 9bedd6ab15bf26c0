/** Form fields: texts; an absent or empty value is sent as the bare field name. */
export type FormFields = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** True for a plain object (a map of fields), as opposed to bytes, forms, texts and class instances. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** application/x-www-form-urlencoded text of the fields in their order. */
export function formEncode(fields: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const name = new URLSearchParams([[key, '']]).toString().slice(0, -1);
    if (value === null || value === undefined || value === '') {
      parts.push(name);
    } else {
      parts.push(
        new URLSearchParams([[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]]).toString(),
      );
    }
  }
  return parts.join('&');
}
