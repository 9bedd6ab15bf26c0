// Development defaults shared by the build, the app server and the development sync server.
export const DEFAULT_SYNC_SERVER_PORT = 8787;

/** Paths of the maker's servers that the app reaches through its own origin. */
export const serverPathPrefixes = [
  '/ver2',
  '/pushing',
  '/orvanta',
  '/api',
  '/proxyAuth',
  '/telegram',
  '/ai-report',
  '/apptolink',
  '/dev',
  // The development server's stand-in of the Mail.ru authorisation page.
  '/login',
];

export function syncServerPort(): number {
  const raw = process.env.ORVANTA_SYNC_SERVER_PORT;
  const n = raw ? Number(raw) : DEFAULT_SYNC_SERVER_PORT;
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : DEFAULT_SYNC_SERVER_PORT;
}

export function syncServerOrigin(): string {
  return process.env.ORVANTA_SYNC_SERVER_URL ?? `http://127.0.0.1:${syncServerPort()}`;
}

/** `@/…` names a module under src/ (the same mapping as the `paths` of tsconfig.base.json). */
export const srcAlias = [{ find: /^@\//, replacement: `${new URL('../src/', import.meta.url).pathname}` }];
