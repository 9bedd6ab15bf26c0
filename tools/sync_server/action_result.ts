// What an endpoint handler gives back to the HTTP layer.

export type ActionResult =
  | {
      readonly kind: 'json';
      readonly status: number;
      readonly body: unknown;
      /** The account the request was made for, for the request log. */
      readonly login?: string | null;
      readonly sessionId?: string | null;
    }
  | {
      readonly kind: 'raw';
      readonly status: number;
      readonly body: Buffer | string;
      readonly headers: Record<string, string>;
      readonly login?: string | null;
      readonly sessionId?: string | null;
    };

export function json(
  body: unknown,
  status = 200,
  who: { login?: string | null; sessionId?: string | null } = {},
): ActionResult {
  return { kind: 'json', status, body, ...who };
}

export function raw(
  body: Buffer | string,
  status: number,
  headers: Record<string, string>,
  who: { login?: string | null; sessionId?: string | null } = {},
): ActionResult {
  return { kind: 'raw', status, body, headers, ...who };
}

/** A text value of a request, or null when it is absent, not a text or empty. */
export function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}
