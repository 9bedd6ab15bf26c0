// Whether a session is stored, read at once by the page's first module, before any of the app's code
// has loaded: in a browser the preferences are the origin's local storage (under the web store's
// prefix), each value as the preferences store writes it (JSON).

/** The preferences key of the session id. */
export const SESSION_ID_KEY = 'sessionId.key';
/** The prefix the web preferences store puts before every key. */
const WEB_STORE_PREFIX = 'CapacitorStorage.';

interface PageGlobals {
  readonly Capacitor?: { isNativePlatform?(): boolean };
  readonly localStorage?: Storage;
}

/**
 * In a browser, whether a session id is stored; null where that cannot be read at once (inside the
 * native app the preferences are the host's, and a page may have no readable storage).
 */
export function storedSessionAtOnce(page: PageGlobals = globalThis as PageGlobals): boolean | null {
  if (page.Capacitor?.isNativePlatform?.() === true) return null;
  let raw: string | null;
  try {
    if (page.localStorage === undefined) return null;
    raw = page.localStorage.getItem(WEB_STORE_PREFIX + SESSION_ID_KEY);
  } catch {
    return null; // storage that cannot be read (a privacy setting)
  }
  if (raw === null) return false;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value !== '' : null;
  } catch {
    return raw !== ''; // a plain string written by another writer of the store
  }
}
