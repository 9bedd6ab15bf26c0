/** The stack of a thrown value, when it is an `Error` that has one. */
export function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
